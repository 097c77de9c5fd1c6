import { AddressUrl } from './addressUrl'
import { HttpManager, OVERLAY_REQUEST_TIMEOUT_MS, type UploadProgress } from './httpManager'
import type { ResultData } from './resultData'
import { requestUser } from './requestUser'

type Body = Record<string, unknown>
/** Values appended as path segments, in insertion order (keys are not sent). */
type PathMap = Record<string, unknown>

const SCORE_KEYS: ReadonlySet<string> = new Set(['score'])

const http = (): HttpManager => HttpManager.getInstance()

function signedInUserId(): number | null {
  const user = requestUser()
  if (user === null) throw new Error('this request needs a signed-in user')
  return user.userId
}

/** One static method per endpoint of the evaluation server. */
export class KwBaseRequest {
  // Account, messages and configuration
  static login(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.LOGIN_URL, map)
  }

  static register(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.REGINSTER_URL, map)
  }

  static forgetPassword(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.MODIFY_PASSWORD_URL, map)
  }

  static checkDeptCode(deptCode: string | null): Promise<ResultData> {
    return http().restfulGET(AddressUrl.CHECK_DEPTCPDE, { deptCode })
  }

  static getUserPermissions(): Promise<ResultData> {
    return http().get(AddressUrl.USER_PERMISSIONS_URL)
  }

  static updateImage(formData: FormData): Promise<ResultData> {
    return http().uploadFile(AddressUrl.PERSNOAL_UPDATE_IMAGE_URL, formData)
  }

  static changeUserInfo(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.PERSNOAL_CHANGE_USER_INFO_URL, map)
  }

  static changePhone(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.CHANGE_PHONE_URL, map)
  }

  static sendSMS(phone: string): Promise<ResultData> {
    return http().get(AddressUrl.SEND_SMS_URL, { params: { phoneNumber: phone } })
  }

  static sendSmsCheckPhone(phone: string): Promise<ResultData> {
    return http().get(AddressUrl.LOGIN_SEND_SMS_URL, { params: { phoneNumber: phone } })
  }

  /** The caller's map (phoneNumber, code) is the query. */
  static checkSMS(map: Body): Promise<ResultData> {
    return http().get(AddressUrl.CHECK_SMS_URL, { params: map })
  }

  static aboutData(): Promise<ResultData> {
    return http().get(AddressUrl.ABOUT_URL, { params: { systemType: '1' } })
  }

  static feedBackRequest(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.FEEDBACK_URL, map)
  }

  static systemNoticeListData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.GET_SYSTEM_NOTICE_LIST_URL, map)
  }

  static getSystemNoticeDetail(noticeId: unknown): Promise<ResultData> {
    const userId = signedInUserId()
    return http().get(AddressUrl.GET_SYSTEM_NOTICE_URL, { params: { noticeId, userId } })
  }

  static getSystemNoticeUnreadCount(): Promise<ResultData> {
    const userId = signedInUserId()
    return http().get(AddressUrl.GET_SYSTEM_NOTICE_UNREAD_URL, { params: { userId } })
  }

  // Points, projects and mock assessments
  static getPointHomeData(id: unknown): Promise<ResultData> {
    return http().restfulGET(AddressUrl.GET_POINT_HOME_URL, { id })
  }

  static saveUpdatePoint(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.SAVE_UPDATE_POINT_URL, map)
  }

  static uploadFiles(formData: FormData, onProgress?: UploadProgress): Promise<ResultData> {
    return http().uploadFile(AddressUrl.UPDATE_IMAGE_URL, formData, onProgress)
  }

  static loadNearbyPoint(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.NEARBY_POINT_URL, map)
  }

  static loadListDeptData(): Promise<ResultData> {
    return http().restfulGET(AddressUrl.GET_LIST_DEPT_URL, { type: '1' })
  }

  static loadPointListData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.POINT_LIST_URL, map)
  }

  static loadByAlphabetPointListData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.POINT_BYALPHABET_LIST_URL, map)
  }

  static historyRecord(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.HISTORY_POINT_RECORD_URL, map)
  }

  static pointGradesList(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.POINT_GRADES_LIST_URL, map)
  }

  static pointFeedbackListData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.POINT_FEEDBACK_LIST_URL, map)
  }

  static pointFeedbackDetailData(recordId: unknown): Promise<ResultData> {
    return http().restfulGET(AddressUrl.POINT_FEEDBACK_DETAIL_URL, { recordId })
  }

  /** The caller's map gives recordId, then status. */
  static changeFeedbackStatus(map: PathMap): Promise<ResultData> {
    return http().restfulGET(AddressUrl.CHANGE_FEEDBACK_STATUS_URL, map)
  }

  static loadProjectListData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.PROJECT_LIST_URL, map)
  }

  static loadListItemsData(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.PROJECT_BYALPHABET_LIST_URL, map)
  }

  /** The caller's map gives id, deptId, projectLeaderId. */
  static getProjectInfo(map: PathMap): Promise<ResultData> {
    return http().restfulGET(AddressUrl.GET_PROJECT_INFO_URL, map)
  }

  static addOrUpdateProject(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.ADD_UPDATE_PROJECT_URL, map)
  }

  /** The caller's map gives simulatedId, userId, deptId and, when a project is chosen, projectId. */
  static getSimulatedHomeData(map: PathMap): Promise<ResultData> {
    return http().restfulGET(AddressUrl.SIMULATATED_HOME_URL, map)
  }

  static getSimulatedList(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.GET_SIMULATATED_LIST_URL, map)
  }

  // Evaluation and tasks
  static addEvaluation(map: Body): Promise<ResultData> {
    return http().post(AddressUrl.ADD_EVALUATION_URL, map)
  }

  static loadEvaluationQuestionList(evaluationRecordId: unknown): Promise<ResultData> {
    return http().restfulGET(AddressUrl.EVALUTION_QUESTION_LIST_URL, { evaluationRecordId })
  }

  static loadEvaluationQuestion(evaluationRecordId: unknown): Promise<ResultData> {
    return http().restfulGET(
      AddressUrl.EVALUTION_QUESTION_URL,
      { evaluationRecordId },
      { showLoading: false },
    )
  }

  /**
   * A save is what a submit or a leave waits for, behind the page's blocker: it gives up as a
   * request behind the overlay does, with or without the overlay.
   */
  static submitEvaluationRecord(map: Body, showLoading: boolean): Promise<ResultData> {
    return http().post(AddressUrl.SUBMIT_EVALUATION_RECORD_URL, map, {
      showLoading,
      timeoutMs: OVERLAY_REQUEST_TIMEOUT_MS,
    })
  }

  /** The caller's map gives evaluationId, then status. */
  static updateEvaluationStatus(map: PathMap): Promise<ResultData> {
    return http().restfulGET(AddressUrl.UPDATE_EVALUATION_STATUS_URL, map)
  }

  /**
   * The scores keep the form the server wrote them in (90.0 is not 90), which `JSON.parse`
   * would lose: their numbers come through as text.
   */
  static async getEvaluationResult(evaluationId: unknown): Promise<ResultData> {
    // The reader comes with the first result; should it fail to load, the plain reader serves.
    const reader = await import('../json/numberSourceJson').catch(() => null)
    const parseBody = reader ? (text: string) => reader.parseKeepingNumberText(text, SCORE_KEYS) : undefined
    return http().restfulGET(AddressUrl.EVALUATION_RESULT_URL, { evaluationId }, { parseBody })
  }

  /** `url` is `TASK_LIST_DATA_URL` or `PERSONAL_TASK_LIST_URL`. */
  static getTaskDataList(map: Body, url: string): Promise<ResultData> {
    return http().post(url, map)
  }

  static getTaskData(taskId: unknown): Promise<ResultData> {
    return http().restfulGET(AddressUrl.GET_TASK_DATA_URL, { taskId })
  }

  /** `url` is `ADD_TASK_URL` or `EDIT_TASK_URL`. */
  static addOrEditTask(map: Body, url: string): Promise<ResultData> {
    return http().post(url, map)
  }

  /** The caller's map gives id, then status. */
  static changeTaskStatus(map: PathMap): Promise<ResultData> {
    return http().restfulGET(AddressUrl.CHANGE_TASK_STATUS_URL, map)
  }

  /** `url` is `REMOVE_OFFICAL_TASK_URL` (the id travels as "id") or `REMOVE_EVALUATION_PERSON_URL` ("evaluationId"). */
  static removeTask(id: unknown, url: string): Promise<ResultData> {
    const map = url === AddressUrl.REMOVE_OFFICAL_TASK_URL ? { id } : { evaluationId: id }
    return http().restfulGET(url, map)
  }

  static getEvaluatorList(): Promise<ResultData> {
    return http().get(AddressUrl.GET_EVALUATOR_LIST_URL)
  }
}
