import { isRelease, settings } from '../settings'

/** The evaluation server's base address and the path of every endpoint the app calls. */
export class AddressUrl {
  static get isRelease(): boolean {
    return isRelease
  }

  /** The production server in a release build, the development server otherwise. */
  static readonly BASE_URL: string = isRelease ? settings.productionBaseUrl : settings.developmentBaseUrl

  static readonly DEVELOPMENT_BASE_URL: string = settings.developmentBaseUrl

  // Account, messages and configuration
  static readonly LOGIN_URL = '/api/app/api/city/loginApi/login'
  static readonly REGINSTER_URL = '/api/app/api/city/loginApi/register'
  static readonly MODIFY_PASSWORD_URL = '/api/app/api/city/loginApi/modify'
  static readonly CHECK_DEPTCPDE = '/api/app/api/city/loginApi/checkDeptCode'
  static readonly USER_PERMISSIONS_URL = '/api/app/api/city/userApi/getUserInfo'
  static readonly PERSNOAL_UPDATE_IMAGE_URL = '/api/app/api/city/userApi/updateImage'
  static readonly PERSNOAL_CHANGE_USER_INFO_URL = '/api/app/api/city/userApi/changeUserInfo'
  static readonly CHANGE_PHONE_URL = '/api/app/api/city/userApi/changePhone'
  static readonly SEND_SMS_URL = '/api/app/api/plus/SmsApi/sendSms'
  static readonly LOGIN_SEND_SMS_URL = '/api/app/api/plus/SmsApi/sendSmsCheckPhone'
  static readonly CHECK_SMS_URL = '/api/app/api/plus/SmsApi/checkSms'
  static readonly ABOUT_URL = '/api/app/api/plus/sysAboutApi/get'
  static readonly FEEDBACK_URL = '/api/app/api/system/opinionApi/add'
  static readonly GET_SYSTEM_NOTICE_LIST_URL = '/api/app/api/system/sysNoticePlusApi/list'
  static readonly GET_SYSTEM_NOTICE_URL = '/api/app/api/system/sysNoticePlusApi/get'
  static readonly GET_SYSTEM_NOTICE_UNREAD_URL = '/api/app/api/system/sysNoticePlusApi/count'
  static readonly SERVICE_PRIVACY_URL = '/api/app/api/city/configApi/getConfig'

  // Points, projects and mock assessments
  static readonly GET_POINT_HOME_URL = '/api/app/api/city/pointApi/get'
  static readonly SAVE_UPDATE_POINT_URL = '/api/app/api/city/pointApi/saveOrUpdatePoint'
  static readonly UPDATE_IMAGE_URL = '/api/app/api/city/pointApi/updateImage'
  static readonly NEARBY_POINT_URL = '/api/app/api/city/pointApi/nearbyPoint'
  static readonly GET_LIST_DEPT_URL = '/api/app/api/city/pointApi/listDept'
  static readonly POINT_LIST_URL = '/api/app/api/city/pointApi/listPoint'
  static readonly POINT_BYALPHABET_LIST_URL = '/api/app/api/city/pointApi/listByAlphabet'
  static readonly HISTORY_POINT_RECORD_URL = '/api/app/api/city/pointApi/historyRecord'
  static readonly POINT_GRADES_LIST_URL = '/api/app/api/city/pointApi/pointGradesList'
  static readonly POINT_FEEDBACK_LIST_URL = '/api/app/api/city/pointApi/pointFeedback'
  static readonly POINT_FEEDBACK_DETAIL_URL = '/api/app/api/city/pointApi/feedbackDetail'
  static readonly CHANGE_FEEDBACK_STATUS_URL = '/api/app/api/city/pointApi/changeFeedbackStatus'
  static readonly PROJECT_LIST_URL = '/api/app/api/city/projectApi/listProject'
  static readonly PROJECT_BYALPHABET_LIST_URL = '/api/app/api/city/projectApi/listByAlphabet'
  static readonly GET_PROJECT_INFO_URL = '/api/app/api/city/projectApi/get'
  static readonly ADD_UPDATE_PROJECT_URL = '/api/app/api/city/projectApi/addOrUpdateSave'
  static readonly SIMULATATED_HOME_URL = '/api/app/api/city/citySimulatedApi/getSimulated'
  static readonly GET_SIMULATATED_LIST_URL = '/api/app/api/city/citySimulatedApi/getSimulatedList'

  // Evaluation and tasks
  static readonly ADD_EVALUATION_URL = '/api/app/api/city/evaluationApi/addEvaluation'
  static readonly EVALUTION_QUESTION_LIST_URL = '/api/app/api/city/evaluationApi/getEvaluationQuestionList'
  static readonly EVALUTION_QUESTION_URL = '/api/app/api/city/evaluationApi/getEvaluationQuestion'
  static readonly SUBMIT_EVALUATION_RECORD_URL = '/api/app/api/city/evaluationApi/saveOrUpdateRecord'
  static readonly UPDATE_EVALUATION_STATUS_URL = '/api/app/api/city/evaluationApi/updateEvaluationStatus'
  static readonly EVALUATION_RESULT_URL = '/api/app/api/city/evaluationApi/getEvaluationResult'
  static readonly PERSONAL_TASK_LIST_URL = '/api/app/api/city/evaluationApi/personalEvaluationList'
  static readonly TASK_LIST_DATA_URL = '/api/app/api/city/taskApi/listTask'
  static readonly GET_TASK_DATA_URL = '/api/app/api/city/taskApi/getTask'
  static readonly ADD_TASK_URL = '/api/app/api/city/taskApi/addTask'
  static readonly EDIT_TASK_URL = '/api/app/api/city/taskApi/editTask'
  static readonly CHANGE_TASK_STATUS_URL = '/api/app/api/city/taskApi/changeTaskStatus'
  static readonly REMOVE_OFFICAL_TASK_URL = '/api/app/api/city/taskApi/removeTask'
  static readonly REMOVE_EVALUATION_PERSON_URL = '/api/app/api/city/evaluationApi/removeEvaluationPerson'
  static readonly GET_EVALUATOR_LIST_URL = '/api/app/api/city/taskApi/evaluatorList'
}

/** The reverse geocoding; only the header rule and the location service use it. */
export const REVERSE_GEOCODING_URL = `${settings.geocoderBaseUrl}/reverse_geocoding/v3`
