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

const http = HttpManager.getInstance()
const defaultAdapter = http.client.defaults.adapter
let sent: { method: string; url: string; params: unknown; data: unknown; overlay: boolean }[] = []

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {})
  sent = []
  const user = new KwUserModel()
  user.userId = 42
  user.token = 't'
  GlobalTool.configModel = new KwConfigModel()
  GlobalTool.configModel.user = user
  http.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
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
  http.client.defaults.adapter = defaultAdapter
})

const A = AddressUrl
const body = { k: 'v' }
const form = new FormData()

// [call, method, path, query, body, overlay]
const table: [string, () => Promise<ResultData>, string, string, unknown, unknown, boolean][] = [
  ['login', () => KwBaseRequest.login(body), 'POST', A.LOGIN_URL, undefined, body, true],
  ['register', () => KwBaseRequest.register(body), 'POST', A.REGINSTER_URL, undefined, body, true],
  [
    'forgetPassword',
    () => KwBaseRequest.forgetPassword(body),
    'POST',
    A.MODIFY_PASSWORD_URL,
    undefined,
    body,
    true,
  ],
  [
    'checkDeptCode',
    () => KwBaseRequest.checkDeptCode('D1001'),
    'GET',
    `${A.CHECK_DEPTCPDE}/D1001`,
    undefined,
    undefined,
    true,
  ],
  [
    'checkDeptCode without a code',
    () => KwBaseRequest.checkDeptCode(null),
    'GET',
    A.CHECK_DEPTCPDE,
    undefined,
    undefined,
    true,
  ],
  [
    'getUserPermissions',
    () => KwBaseRequest.getUserPermissions(),
    'GET',
    A.USER_PERMISSIONS_URL,
    undefined,
    undefined,
    false,
  ],
  [
    'updateImage',
    () => KwBaseRequest.updateImage(form),
    'POST',
    A.PERSNOAL_UPDATE_IMAGE_URL,
    undefined,
    form,
    false,
  ],
  [
    'changeUserInfo',
    () => KwBaseRequest.changeUserInfo(body),
    'POST',
    A.PERSNOAL_CHANGE_USER_INFO_URL,
    undefined,
    body,
    true,
  ],
  ['changePhone', () => KwBaseRequest.changePhone(body), 'POST', A.CHANGE_PHONE_URL, undefined, body, true],
  [
    'sendSMS',
    () => KwBaseRequest.sendSMS('13800000002'),
    'GET',
    A.SEND_SMS_URL,
    { phoneNumber: '13800000002' },
    undefined,
    true,
  ],
  [
    'sendSmsCheckPhone',
    () => KwBaseRequest.sendSmsCheckPhone('13800000002'),
    'GET',
    A.LOGIN_SEND_SMS_URL,
    { phoneNumber: '13800000002' },
    undefined,
    true,
  ],
  [
    'checkSMS',
    () => KwBaseRequest.checkSMS({ phoneNumber: '1', code: '2' }),
    'GET',
    A.CHECK_SMS_URL,
    { phoneNumber: '1', code: '2' },
    undefined,
    true,
  ],
  ['aboutData', () => KwBaseRequest.aboutData(), 'GET', A.ABOUT_URL, { systemType: '1' }, undefined, true],
  [
    'feedBackRequest',
    () => KwBaseRequest.feedBackRequest(body),
    'POST',
    A.FEEDBACK_URL,
    undefined,
    body,
    true,
  ],
  [
    'systemNoticeListData',
    () => KwBaseRequest.systemNoticeListData(body),
    'POST',
    A.GET_SYSTEM_NOTICE_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'getSystemNoticeDetail',
    () => KwBaseRequest.getSystemNoticeDetail(9),
    'GET',
    A.GET_SYSTEM_NOTICE_URL,
    { noticeId: 9, userId: 42 },
    undefined,
    true,
  ],
  [
    'getSystemNoticeUnreadCount',
    () => KwBaseRequest.getSystemNoticeUnreadCount(),
    'GET',
    A.GET_SYSTEM_NOTICE_UNREAD_URL,
    { userId: 42 },
    undefined,
    true,
  ],
  [
    'getPointHomeData',
    () => KwBaseRequest.getPointHomeData('12'),
    'GET',
    `${A.GET_POINT_HOME_URL}/12`,
    undefined,
    undefined,
    true,
  ],
  [
    'saveUpdatePoint',
    () => KwBaseRequest.saveUpdatePoint(body),
    'POST',
    A.SAVE_UPDATE_POINT_URL,
    undefined,
    body,
    true,
  ],
  ['uploadFiles', () => KwBaseRequest.uploadFiles(form), 'POST', A.UPDATE_IMAGE_URL, undefined, form, false],
  [
    'loadNearbyPoint',
    () => KwBaseRequest.loadNearbyPoint(body),
    'POST',
    A.NEARBY_POINT_URL,
    undefined,
    body,
    true,
  ],
  [
    'loadListDeptData',
    () => KwBaseRequest.loadListDeptData(),
    'GET',
    `${A.GET_LIST_DEPT_URL}/1`,
    undefined,
    undefined,
    true,
  ],
  [
    'loadPointListData',
    () => KwBaseRequest.loadPointListData(body),
    'POST',
    A.POINT_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'loadByAlphabetPointListData',
    () => KwBaseRequest.loadByAlphabetPointListData(body),
    'POST',
    A.POINT_BYALPHABET_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'historyRecord',
    () => KwBaseRequest.historyRecord(body),
    'POST',
    A.HISTORY_POINT_RECORD_URL,
    undefined,
    body,
    true,
  ],
  [
    'pointGradesList',
    () => KwBaseRequest.pointGradesList(body),
    'POST',
    A.POINT_GRADES_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'pointFeedbackListData',
    () => KwBaseRequest.pointFeedbackListData(body),
    'POST',
    A.POINT_FEEDBACK_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'pointFeedbackDetailData',
    () => KwBaseRequest.pointFeedbackDetailData(3),
    'GET',
    `${A.POINT_FEEDBACK_DETAIL_URL}/3`,
    undefined,
    undefined,
    true,
  ],
  [
    'changeFeedbackStatus',
    () => KwBaseRequest.changeFeedbackStatus({ recordId: 3, status: '2' }),
    'GET',
    `${A.CHANGE_FEEDBACK_STATUS_URL}/3/2`,
    undefined,
    undefined,
    true,
  ],
  [
    'loadProjectListData',
    () => KwBaseRequest.loadProjectListData(body),
    'POST',
    A.PROJECT_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'loadListItemsData',
    () => KwBaseRequest.loadListItemsData(body),
    'POST',
    A.PROJECT_BYALPHABET_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'getProjectInfo without a department',
    () => KwBaseRequest.getProjectInfo({ id: 5, deptId: null, projectLeaderId: 8 }),
    'GET',
    `${A.GET_PROJECT_INFO_URL}/5/8`,
    undefined,
    undefined,
    true,
  ],
  [
    'addOrUpdateProject',
    () => KwBaseRequest.addOrUpdateProject(body),
    'POST',
    A.ADD_UPDATE_PROJECT_URL,
    undefined,
    body,
    true,
  ],
  [
    'getSimulatedHomeData',
    () => KwBaseRequest.getSimulatedHomeData({ simulatedId: 1, userId: 42, deptId: 3, projectId: 4 }),
    'GET',
    `${A.SIMULATATED_HOME_URL}/1/42/3/4`,
    undefined,
    undefined,
    true,
  ],
  [
    'getSimulatedList',
    () => KwBaseRequest.getSimulatedList(body),
    'POST',
    A.GET_SIMULATATED_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'addEvaluation',
    () => KwBaseRequest.addEvaluation(body),
    'POST',
    A.ADD_EVALUATION_URL,
    undefined,
    body,
    true,
  ],
  [
    'loadEvaluationQuestionList',
    () => KwBaseRequest.loadEvaluationQuestionList(11),
    'GET',
    `${A.EVALUTION_QUESTION_LIST_URL}/11`,
    undefined,
    undefined,
    true,
  ],
  [
    'loadEvaluationQuestion',
    () => KwBaseRequest.loadEvaluationQuestion(11),
    'GET',
    `${A.EVALUTION_QUESTION_URL}/11`,
    undefined,
    undefined,
    false,
  ],
  [
    'submitEvaluationRecord with overlay',
    () => KwBaseRequest.submitEvaluationRecord(body, true),
    'POST',
    A.SUBMIT_EVALUATION_RECORD_URL,
    undefined,
    body,
    true,
  ],
  [
    'submitEvaluationRecord without',
    () => KwBaseRequest.submitEvaluationRecord(body, false),
    'POST',
    A.SUBMIT_EVALUATION_RECORD_URL,
    undefined,
    body,
    false,
  ],
  [
    'updateEvaluationStatus',
    () => KwBaseRequest.updateEvaluationStatus({ evaluationId: 11, status: '3' }),
    'GET',
    `${A.UPDATE_EVALUATION_STATUS_URL}/11/3`,
    undefined,
    undefined,
    true,
  ],
  [
    'getEvaluationResult',
    () => KwBaseRequest.getEvaluationResult(11),
    'GET',
    `${A.EVALUATION_RESULT_URL}/11`,
    undefined,
    undefined,
    true,
  ],
  [
    'getTaskDataList personal',
    () => KwBaseRequest.getTaskDataList(body, A.PERSONAL_TASK_LIST_URL),
    'POST',
    A.PERSONAL_TASK_LIST_URL,
    undefined,
    body,
    true,
  ],
  [
    'getTaskDataList tasks',
    () => KwBaseRequest.getTaskDataList(body, A.TASK_LIST_DATA_URL),
    'POST',
    A.TASK_LIST_DATA_URL,
    undefined,
    body,
    true,
  ],
  [
    'getTaskData',
    () => KwBaseRequest.getTaskData('6'),
    'GET',
    `${A.GET_TASK_DATA_URL}/6`,
    undefined,
    undefined,
    true,
  ],
  [
    'addOrEditTask add',
    () => KwBaseRequest.addOrEditTask(body, A.ADD_TASK_URL),
    'POST',
    A.ADD_TASK_URL,
    undefined,
    body,
    true,
  ],
  [
    'addOrEditTask edit',
    () => KwBaseRequest.addOrEditTask(body, A.EDIT_TASK_URL),
    'POST',
    A.EDIT_TASK_URL,
    undefined,
    body,
    true,
  ],
  [
    'changeTaskStatus',
    () => KwBaseRequest.changeTaskStatus({ id: 6, status: '2' }),
    'GET',
    `${A.CHANGE_TASK_STATUS_URL}/6/2`,
    undefined,
    undefined,
    true,
  ],
  [
    'removeTask official',
    () => KwBaseRequest.removeTask('6', A.REMOVE_OFFICAL_TASK_URL),
    'GET',
    `${A.REMOVE_OFFICAL_TASK_URL}/6`,
    undefined,
    undefined,
    true,
  ],
  [
    'removeTask person',
    () => KwBaseRequest.removeTask('7', A.REMOVE_EVALUATION_PERSON_URL),
    'GET',
    `${A.REMOVE_EVALUATION_PERSON_URL}/7`,
    undefined,
    undefined,
    true,
  ],
  [
    'getEvaluatorList',
    () => KwBaseRequest.getEvaluatorList(),
    'GET',
    A.GET_EVALUATOR_LIST_URL,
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
