import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalTool } from '../state/globalTool'
import { KwConfigModel, KwUserModel } from '../state/kwUserModel'
import { LoadingUtils } from '../ui/loadingUtils'
import { AddressUrl } from './addressUrl'
import { HttpManager } from './httpManager'
import { KwBaseRequest } from './kwBaseRequest'
import type { ResultData } from './resultData'
import { logger } from '../log/logger'

const client = await HttpManager.getInstance().client()
const defaultAdapter = client.defaults.adapter
let sent: { method: string; url: string; params: unknown; data: unknown; overlay: boolean }[] = []

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  sent = []
  const user = new KwUserModel()
  user.userId = 42
  user.token = 't'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      overlay: LoadingUtils.getState().visible,
    })
    return { data: { code: 0 }, status: 200, statusText: 'OK', headers: {}, config }
  }
})

afterEach(() => {
  client.defaults.adapter = defaultAdapter
})

const A = AddressUrl
const body = { k: 'v' }
const form = new FormData()

// [call, method, path, query, body, overlay]
const table: [string, () => Promise<ResultData>, string, string, unknown, unknown, boolean][] = [
  [
    'login',
    () => KwBaseRequest.login(body),
    'POST',
    '/api/app/api/city/loginApi/login',
    undefined,
    body,
    true,
  ],
  [
    'register',
    () => KwBaseRequest.register(body),
    'POST',
    '/api/app/api/city/loginApi/register',
    undefined,
    body,
    true,
  ],
  [
    'forgetPassword',
    () => KwBaseRequest.forgetPassword(body),
    'POST',
    '/api/app/api/city/loginApi/modify',
    undefined,
    body,
    true,
  ],
  [
    'checkDeptCode',
    () => KwBaseRequest.checkDeptCode('D1001'),
    'GET',
    '/api/app/api/city/loginApi/checkDeptCode/D1001',
    undefined,
    undefined,
    true,
  ],
  [
    'checkDeptCode without a code',
    () => KwBaseRequest.checkDeptCode(null),
    'GET',
    '/api/app/api/city/loginApi/checkDeptCode',
    undefined,
    undefined,
    true,
  ],
  [
    'getUserPermissions',
    () => KwBaseRequest.getUserPermissions(),
    'GET',
    '/api/app/api/city/userApi/getUserInfo',
    undefined,
    undefined,
    false,
  ],
  [
    'updateImage',
    () => KwBaseRequest.updateImage(form),
    'POST',
    '/api/app/api/city/userApi/updateImage',
    undefined,
    form,
    false,
  ],
  [
    'changeUserInfo',
    () => KwBaseRequest.changeUserInfo(body),
    'POST',
    '/api/app/api/city/userApi/changeUserInfo',
    undefined,
    body,
    true,
  ],
  [
    'changePhone',
    () => KwBaseRequest.changePhone(body),
    'POST',
    '/api/app/api/city/userApi/changePhone',
    undefined,
    body,
    true,
  ],
  [
    'sendSMS',
    () => KwBaseRequest.sendSMS('13800000002'),
    'GET',
    '/api/app/api/plus/SmsApi/sendSms',
    { phoneNumber: '13800000002' },
    undefined,
    true,
  ],
  [
    'sendSmsCheckPhone',
    () => KwBaseRequest.sendSmsCheckPhone('13800000002'),
    'GET',
    '/api/app/api/plus/SmsApi/sendSmsCheckPhone',
    { phoneNumber: '13800000002' },
    undefined,
    true,
  ],
  [
    'checkSMS',
    () => KwBaseRequest.checkSMS({ phoneNumber: '1', code: '2' }),
    'GET',
    '/api/app/api/plus/SmsApi/checkSms',
    { phoneNumber: '1', code: '2' },
    undefined,
    true,
  ],
  [
    'aboutData',
    () => KwBaseRequest.aboutData(),
    'GET',
    '/api/app/api/plus/sysAboutApi/get',
    { systemType: '1' },
    undefined,
    true,
  ],
  [
    'feedBackRequest',
    () => KwBaseRequest.feedBackRequest(body),
    'POST',
    '/api/app/api/system/opinionApi/add',
    undefined,
    body,
    true,
  ],
  [
    'systemNoticeListData',
    () => KwBaseRequest.systemNoticeListData(body),
    'POST',
    '/api/app/api/system/sysNoticePlusApi/list',
    undefined,
    body,
    true,
  ],
  [
    'getSystemNoticeDetail',
    () => KwBaseRequest.getSystemNoticeDetail(9),
    'GET',
    '/api/app/api/system/sysNoticePlusApi/get',
    { noticeId: 9, userId: 42 },
    undefined,
    true,
  ],
  [
    'getSystemNoticeUnreadCount',
    () => KwBaseRequest.getSystemNoticeUnreadCount(),
    'GET',
    '/api/app/api/system/sysNoticePlusApi/count',
    { userId: 42 },
    undefined,
    true,
  ],
  [
    'getPointHomeData',
    () => KwBaseRequest.getPointHomeData('12'),
    'GET',
    '/api/app/api/city/pointApi/get/12',
    undefined,
    undefined,
    true,
  ],
  [
    'saveUpdatePoint',
    () => KwBaseRequest.saveUpdatePoint(body),
    'POST',
    '/api/app/api/city/pointApi/saveOrUpdatePoint',
    undefined,
    body,
    true,
  ],
  [
    'uploadFiles',
    () => KwBaseRequest.uploadFiles(form),
    'POST',
    '/api/app/api/city/pointApi/updateImage',
    undefined,
    form,
    false,
  ],
  [
    'loadNearbyPoint',
    () => KwBaseRequest.loadNearbyPoint(body),
    'POST',
    '/api/app/api/city/pointApi/nearbyPoint',
    undefined,
    body,
    true,
  ],
  [
    'loadListDeptData',
    () => KwBaseRequest.loadListDeptData(),
    'GET',
    '/api/app/api/city/pointApi/listDept/1',
    undefined,
    undefined,
    true,
  ],
  [
    'loadPointListData',
    () => KwBaseRequest.loadPointListData(body),
    'POST',
    '/api/app/api/city/pointApi/listPoint',
    undefined,
    body,
    true,
  ],
  [
    'loadByAlphabetPointListData',
    () => KwBaseRequest.loadByAlphabetPointListData(body),
    'POST',
    '/api/app/api/city/pointApi/listByAlphabet',
    undefined,
    body,
    true,
  ],
  [
    'historyRecord',
    () => KwBaseRequest.historyRecord(body),
    'POST',
    '/api/app/api/city/pointApi/historyRecord',
    undefined,
    body,
    true,
  ],
  [
    'pointGradesList',
    () => KwBaseRequest.pointGradesList(body),
    'POST',
    '/api/app/api/city/pointApi/pointGradesList',
    undefined,
    body,
    true,
  ],
  [
    'pointFeedbackListData',
    () => KwBaseRequest.pointFeedbackListData(body),
    'POST',
    '/api/app/api/city/pointApi/pointFeedback',
    undefined,
    body,
    true,
  ],
  [
    'pointFeedbackDetailData',
    () => KwBaseRequest.pointFeedbackDetailData(3),
    'GET',
    '/api/app/api/city/pointApi/feedbackDetail/3',
    undefined,
    undefined,
    true,
  ],
  [
    'changeFeedbackStatus',
    () => KwBaseRequest.changeFeedbackStatus({ recordId: 3, status: '2' }),
    'GET',
    '/api/app/api/city/pointApi/changeFeedbackStatus/3/2',
    undefined,
    undefined,
    true,
  ],
  [
    'loadProjectListData',
    () => KwBaseRequest.loadProjectListData(body),
    'POST',
    '/api/app/api/city/projectApi/listProject',
    undefined,
    body,
    true,
  ],
  [
    'loadListItemsData',
    () => KwBaseRequest.loadListItemsData(body),
    'POST',
    '/api/app/api/city/projectApi/listByAlphabet',
    undefined,
    body,
    true,
  ],
  [
    'getProjectInfo without a leader',
    () => KwBaseRequest.getProjectInfo({ id: 5, deptId: 3, projectLeaderId: null }),
    'GET',
    '/api/app/api/city/projectApi/get/5/3',
    undefined,
    undefined,
    true,
  ],
  [
    'addOrUpdateProject',
    () => KwBaseRequest.addOrUpdateProject(body),
    'POST',
    '/api/app/api/city/projectApi/addOrUpdateSave',
    undefined,
    body,
    true,
  ],
  [
    'getSimulatedHomeData',
    () => KwBaseRequest.getSimulatedHomeData({ simulatedId: 1, userId: 42, deptId: 3, projectId: 4 }),
    'GET',
    '/api/app/api/city/citySimulatedApi/getSimulated/1/42/3/4',
    undefined,
    undefined,
    true,
  ],
  [
    'getSimulatedList',
    () => KwBaseRequest.getSimulatedList(body),
    'POST',
    '/api/app/api/city/citySimulatedApi/getSimulatedList',
    undefined,
    body,
    true,
  ],
  [
    'addEvaluation',
    () => KwBaseRequest.addEvaluation(body),
    'POST',
    '/api/app/api/city/evaluationApi/addEvaluation',
    undefined,
    body,
    true,
  ],
  [
    'loadEvaluationQuestionList',
    () => KwBaseRequest.loadEvaluationQuestionList(11),
    'GET',
    '/api/app/api/city/evaluationApi/getEvaluationQuestionList/11',
    undefined,
    undefined,
    true,
  ],
  [
    'loadEvaluationQuestion',
    () => KwBaseRequest.loadEvaluationQuestion(11),
    'GET',
    '/api/app/api/city/evaluationApi/getEvaluationQuestion/11',
    undefined,
    undefined,
    false,
  ],
  [
    'submitEvaluationRecord with overlay',
    () => KwBaseRequest.submitEvaluationRecord(body, true),
    'POST',
    '/api/app/api/city/evaluationApi/saveOrUpdateRecord',
    undefined,
    body,
    true,
  ],
  [
    'submitEvaluationRecord without',
    () => KwBaseRequest.submitEvaluationRecord(body, false),
    'POST',
    '/api/app/api/city/evaluationApi/saveOrUpdateRecord',
    undefined,
    body,
    false,
  ],
  [
    'updateEvaluationStatus',
    () => KwBaseRequest.updateEvaluationStatus({ evaluationId: 11, status: '3' }),
    'GET',
    '/api/app/api/city/evaluationApi/updateEvaluationStatus/11/3',
    undefined,
    undefined,
    true,
  ],
  [
    'getEvaluationResult',
    () => KwBaseRequest.getEvaluationResult(11),
    'GET',
    '/api/app/api/city/evaluationApi/getEvaluationResult/11',
    undefined,
    undefined,
    true,
  ],
  [
    'getTaskDataList personal',
    () => KwBaseRequest.getTaskDataList(body, A.PERSONAL_TASK_LIST_URL),
    'POST',
    '/api/app/api/city/evaluationApi/personalEvaluationList',
    undefined,
    body,
    true,
  ],
  [
    'getTaskDataList tasks',
    () => KwBaseRequest.getTaskDataList(body, A.TASK_LIST_DATA_URL),
    'POST',
    '/api/app/api/city/taskApi/listTask',
    undefined,
    body,
    true,
  ],
  [
    'getTaskData',
    () => KwBaseRequest.getTaskData('6'),
    'GET',
    '/api/app/api/city/taskApi/getTask/6',
    undefined,
    undefined,
    true,
  ],
  [
    'addOrEditTask add',
    () => KwBaseRequest.addOrEditTask(body, A.ADD_TASK_URL),
    'POST',
    '/api/app/api/city/taskApi/addTask',
    undefined,
    body,
    true,
  ],
  [
    'addOrEditTask edit',
    () => KwBaseRequest.addOrEditTask(body, A.EDIT_TASK_URL),
    'POST',
    '/api/app/api/city/taskApi/editTask',
    undefined,
    body,
    true,
  ],
  [
    'changeTaskStatus',
    () => KwBaseRequest.changeTaskStatus({ id: 6, status: '2' }),
    'GET',
    '/api/app/api/city/taskApi/changeTaskStatus/6/2',
    undefined,
    undefined,
    true,
  ],
  [
    'removeTask official',
    () => KwBaseRequest.removeTask('6', A.REMOVE_OFFICAL_TASK_URL),
    'GET',
    '/api/app/api/city/taskApi/removeTask/6',
    undefined,
    undefined,
    true,
  ],
  [
    'removeTask person',
    () => KwBaseRequest.removeTask('7', A.REMOVE_EVALUATION_PERSON_URL),
    'GET',
    '/api/app/api/city/evaluationApi/removeEvaluationPerson/7',
    undefined,
    undefined,
    true,
  ],
  [
    'getEvaluatorList',
    () => KwBaseRequest.getEvaluatorList(),
    'GET',
    '/api/app/api/city/taskApi/evaluatorList',
    undefined,
    undefined,
    true,
  ],
]

describe('KwBaseRequest', () => {
  it.each(table)('%s', async (_name, call, method, path, query, sentBody, overlay) => {
    const result = await call()
    expect(result.success).toBe(true)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toEqual({ method, url: path, params: query, data: sentBody, overlay })
  })

  it('has the fifty endpoint paths, all under the API prefix and all different', () => {
    const paths = Object.entries(AddressUrl)
      .filter(([name]) => name !== 'BASE_URL' && name !== 'DEVELOPMENT_BASE_URL')
      .map(([, value]) => value as string)
    expect(paths).toHaveLength(50)
    expect(new Set(paths).size).toBe(50)
    for (const path of paths) expect(path.startsWith('/api/app/api/')).toBe(true)
  })

  it('the notice requests need a signed-in user', () => {
    GlobalTool.configModel.user = null
    expect(() => KwBaseRequest.getSystemNoticeUnreadCount()).toThrow()
  })
})
