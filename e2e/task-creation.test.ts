/** Task creation and editing with the evaluator and point choices, opened from the test page. */
import type { Page } from '@playwright/test'
import { expect, test, type JournalEntry, overlayGone, top, type ServerHelper } from './fixtures'
import { seededAccount } from '../fake-server/seed/accounts'
import { call } from '../fake-server/testClient'

const ADD_TASK = '/api/app/api/city/taskApi/addTask'
const EDIT_TASK = '/api/app/api/city/taskApi/editTask'
/**
 * The task id follows this path in a request, as in getTask/52. The journal still returns those
 * entries for this string, so tests that care about the id compare entry.path as well.
 */
const GET_TASK = '/api/app/api/city/taskApi/getTask'
const EVALUATORS = '/api/app/api/city/taskApi/evaluatorList'
const POINTS = '/api/app/api/city/pointApi/listPoint'
const TASK_LIST = '/api/app/api/city/taskApi/listTask'

type OpenApp = (options: { path: string; user: 'eval01' }) => Promise<void>

/** The route on top; covered routes stay in the document. */
const title = (page: Page) => top(page).getByTestId('appbar-title')
/**
 * Searched from the page, not the top route, so a toast is found even while routes change beneath
 * it.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
/**
 * The test page lists what each closed entry handed back, as JSON text: a string keeps its quotes
 * and a list its brackets. Rows add up within a test, so later checks count them or take the last.
 */
const results = (page: Page) => page.getByTestId('test-results').locator('li')
/**
 * Left as raw strings, so comparing them also pins key order and value types, such as a project id
 * sent as "1" and not 1.
 */
const bodies = (entries: JournalEntry[]) => entries.map((entry) => entry.body)

async function openEntry(page: Page, openApp: OpenApp, entry: string) {
  await openApp({ path: '/?testPage', user: 'eval01' })
  await page.getByRole('button', { name: entry, exact: true }).tap()
}

/**
 * Covered routes keep their elements in the document, so the row is looked up in the top route
 * only.
 */
const row = (page: Page, testId: string) => top(page).getByTestId(testId)
const pointRows = (page: Page) => top(page).getByTestId('task-point')
const choiceRows = (page: Page) => top(page).getByTestId('task-point-row')
/**
 * The form and the point choice both have this button. The locator resolves at the moment of use,
 * so the same call confirms a choice or saves the form, depending on the route on top.
 */
const done = (page: Page) => top(page).getByRole('button', { name: '完成' })

/**
 * Needs the form on top. It waits for the form's title again before returning, because the
 * caller's next lookup goes through the top route and could otherwise hit the closing choice page.
 */
async function chooseProject(page: Page, name: string) {
  await row(page, 'task-project-row').tap()
  await expect(title(page)).toHaveText('选择项目')
  await top(page).getByText(name, { exact: true }).tap()
  await expect(title(page)).toHaveText('创建任务')
}

async function chooseEvaluator(page: Page, name: string) {
  await row(page, 'task-evaluator-row').tap()
  await expect(title(page)).toHaveText('选择测评人')
  await top(page).getByText(name, { exact: true }).tap()
  await expect(title(page)).toHaveText('创建任务')
}

test('a task made through every row: its body, the toast, the page closing a second later, one save for two presses', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '创建任务')
  await expect(title(page)).toHaveText('创建任务')
  await top(page).getByPlaceholder('任务名称').fill('春季巡查')
  await top(page).getByPlaceholder('添加描述').fill('逐点测评')
  await chooseProject(page, '城区重点区域')
  await expect(row(page, 'task-project-row')).toHaveText(/城区重点区域/)
  await chooseEvaluator(page, '毕然')
  await expect(row(page, 'task-evaluator-row')).toHaveText(/毕然/)

  await row(page, 'task-deadline-row').tap()
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).tap()
  // The picker opens at the moment it is shown, in the phone's own time zone.
  const label = await page.evaluate(() => {
    const today = new Date()
    // getMonth counts from 0, hence the + 1, and nothing is padded: 5 March 2026 reads 2026年3月5日.
    return `${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`
  })
  await expect(row(page, 'task-deadline-row')).toHaveText(new RegExp(label))

  // Three points ticked, one of them taken out again on the form.
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(title(page)).toHaveText('请选择点位')
  await expect(choiceRows(page)).toHaveText(['火车站广场', '人民广场', '市民中心', '文化公园'])
  // Ticked out of list order on purpose: rows 2, 0, 1 reach the form as 市民中心, 火车站广场, 人民广场. The
  // form keeps the order of ticking, and removing the middle one leaves ids 1002, 1001, the order
  // the save must send.
  await choiceRows(page).nth(2).tap()
  await choiceRows(page).nth(0).tap()
  await choiceRows(page).nth(1).tap()
  await done(page).tap()
  await expect(title(page)).toHaveText('创建任务')
  await expect(pointRows(page)).toHaveText(['市民中心', '火车站广场', '人民广场'])
  await pointRows(page).nth(1).getByRole('button', { name: '移除点位' }).tap()
  await expect(pointRows(page)).toHaveText(['市民中心', '人民广场'])

  // Reopened, the choice ticks what the form holds.
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  // Both locators must match the same element, which leaves the ticked rows. They read in the
  // list's order, so 人民广场 comes first here although the form holds it second.
  await expect(choiceRows(page).and(page.locator('[aria-pressed=true]'))).toHaveText(['人民广场', '市民中心'])
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(pointRows(page)).toHaveText(['市民中心', '人民广场'])
  // Two openings of the choice make two requests: the points are loaded anew each time, for the
  // chosen project and with an empty name.
  expect(bodies(await server.journal(POINTS))).toEqual([
    '{"projectId":"1","name":""}',
    '{"projectId":"1","name":""}',
  ])

  await done(page).dblclick()
  await expect(toast(page, '任务创建成功')).toBeVisible()
  // The page stays a moment after the toast; a press meanwhile sends nothing.
  await done(page).tap()
  // Waiting for the test page first means the form has closed, so the count of saves below covers
  // the double press and the press after the toast.
  await expect(title(page)).toHaveText('组件测试页')
  await expect(results(page)).toHaveText(['"创建任务已关闭"'])
  const saves = await server.journal(ADD_TASK)
  expect(saves).toHaveLength(1)
  const body = JSON.parse(saves[0]?.body ?? '{}')
  // Parsing keeps the order of keys, so this pins both the set of fields and their order. A new
  // task carries no id; an edit adds one.
  expect(Object.keys(body)).toEqual([
    'assessorId',
    'assessorName',
    'finishTime',
    'name',
    'projectId',
    'projectName',
    'taskDescribe',
    'taskPoints',
  ])
  // The assessor and project ids travel as strings, the point ids as numbers.
  expect(body).toMatchObject({
    assessorId: '205',
    assessorName: '毕然',
    name: '春季巡查',
    projectId: '1',
    projectName: '城区重点区域',
    taskDescribe: '逐点测评',
    taskPoints: [1002, 1001],
  })
  // Only the shape can be checked, since the picker starts from the current moment: a space
  // between date and time and three digits of milliseconds, as in 2026-03-05 09:07:02.045.
  expect(body.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)

  // The server holds it: the first official task is the new one, waiting.
  const list = await page.evaluate(async (address) => {
    // This function runs in the browser and cannot see the test's variables, so the address comes
    // in as an argument.
    const reply = await fetch(address, {
      method: 'POST',
      headers: { Authorization: 'Bearer fake-token-eval01', 'Content-Type': 'application/json' },
      body: JSON.stringify({ assessorId: 2, createId: 2 }),
    })
    return reply.json()
  }, new URL(TASK_LIST, server.url).href)
  // The total is 2 because one of the three ticked points was removed before saving.
  expect(list.data.list[0]).toMatchObject({ name: '春季巡查', status: '1', tobeCompleted: '0', total: '2' })
})

test('the checks stop at the first missing field, in order, and the points need a project first', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '创建任务')
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(toast(page, '请先选择所属项目')).toBeVisible()
  await expect(title(page)).toHaveText('创建任务')

  // From here each step fills only the field the last toast named, so the next press must stop at
  // the following one: name, project, evaluator, deadline, points.
  await done(page).tap()
  await expect(toast(page, '任务名称不可为空')).toBeVisible()
  // Blanks are a name: nothing is trimmed.
  await top(page).getByPlaceholder('任务名称').fill('  ')
  await done(page).tap()
  await expect(toast(page, '所属项目不可为空')).toBeVisible()
  await chooseProject(page, '城区重点区域')
  await done(page).tap()
  await expect(toast(page, '测评人不可为空')).toBeVisible()
  await chooseEvaluator(page, '测评员小林')
  await done(page).tap()
  await expect(toast(page, '截止时间不可为空')).toBeVisible()
  await row(page, 'task-deadline-row').tap()
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).tap()
  await done(page).tap()
  await expect(toast(page, '点位列表不可为空')).toBeVisible()
  // Five presses were refused by the form itself, and none of them reached the server.
  expect(await server.journal(ADD_TASK)).toEqual([])

  // A refused save shows nothing and keeps the form; the next press sends again.
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await choiceRows(page).first().tap()
  await done(page).tap()
  // One request uses up this failure, so the second press below gets the server's ordinary reply.
  await server.fail({ path: ADD_TASK, code: 500, msg: '服务器错误' })
  await done(page).tap()
  await expect.poll(async () => (await server.journal(ADD_TASK)).length).toBe(1)
  // A check that a toast is absent passes at once if made too early, so the request's overlay must
  // be gone first.
  await overlayGone(page)
  await expect(toast(page, '服务器错误')).toHaveCount(0)
  await expect(title(page)).toHaveText('创建任务')
  await done(page).tap()
  await expect(toast(page, '任务创建成功')).toBeVisible()
  const saves = await server.journal(ADD_TASK)
  // The refused request is in the journal too, which makes the accepted one the second entry.
  expect(saves).toHaveLength(2)
  expect(JSON.parse(saves[1]?.body ?? '{}')).toMatchObject({
    name: '  ',
    assessorId: '2',
    taskPoints: [1003],
  })
})

test('edit: the form filled from the task, the deadline shown and sent back as the server wrote it', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '管理任务')
  const paused = top(page).getByTestId('manager-task-cell').filter({ hasText: '市民中心周边整治' })
  await paused.getByRole('button', { name: '修改' }).tap()
  // Editing reuses the creation form, title included.
  await expect(title(page)).toHaveText('创建任务')
  await expect(top(page).getByPlaceholder('任务名称')).toHaveValue('市民中心周边整治')
  await expect(top(page).getByPlaceholder('添加描述')).toHaveValue('整治期间暂停测评。')
  await expect(row(page, 'task-project-row')).toHaveText(/城区重点区域/)
  await expect(row(page, 'task-evaluator-row')).toHaveText(/测评员小林/)
  await expect(row(page, 'task-deadline-row')).toHaveText(/2027-03-20 18:00:00/)
  await expect(pointRows(page)).toHaveText(['人民广场', '市民中心'])
  expect((await server.journal(GET_TASK)).map((entry) => entry.path)).toEqual([`${GET_TASK}/52`])

  // The points of the task come ticked; a third one is added.
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(choiceRows(page).and(page.locator('[aria-pressed=true]'))).toHaveText(['人民广场', '市民中心'])
  // The last row is 文化公园, id 1004, which the save appends after the task's own 1001 and 1002.
  await choiceRows(page).last().tap()
  await done(page).tap()
  await top(page).getByPlaceholder('任务名称').fill('市民中心周边复查')
  await done(page).tap()
  await expect(toast(page, '任务修改成功')).toBeVisible()
  await expect(title(page)).toHaveText('管理任务')
  await expect(top(page).getByText('市民中心周边复查')).toBeVisible()

  const [save] = await server.journal(EDIT_TASK)
  // The whole body is compared here, not a part of it, so an extra field would fail the test. The
  // deadline goes back without milliseconds, unlike a newly picked one.
  expect(JSON.parse(save?.body ?? '{}')).toEqual({
    assessorId: '2',
    assessorName: '测评员小林',
    finishTime: '2027-03-20 18:00:00',
    name: '市民中心周边复查',
    projectId: '1',
    projectName: '城区重点区域',
    taskDescribe: '整治期间暂停测评。',
    taskPoints: [1001, 1002, 1004],
    id: '52',
  })
})

/** The point ids of task 52 as the server holds them. */
async function serverTaskPoints(server: ServerHelper) {
  // Asks the fake server directly, without the page, so the result shows what is stored and not
  // what the form displays.
  const { body } = await call(server.url, `${GET_TASK}/52`, { token: seededAccount('eval01').token })
  const data = body?.data as { pointList: { pointId?: number }[] }
  return { data, ids: data.pointList.map((point) => point.pointId) }
}

test('edit: a point the reply names without its id is never dropped: the save is refused and the task read again', async ({
  page,
  server,
  openApp,
}) => {
  const { data, ids } = await serverTaskPoints(server)
  expect(ids).toEqual([1001, 1002])
  const [first, ...rest] = data.pointList
  // Takes the id off the first point and keeps its other fields, so the form can still show its
  // name.
  const { pointId: _dropped, ...unnamed } = first ?? {}
  // Code 0 makes this a successful reply with altered data, not an error. It answers one read; the
  // read after the refused save gets the real task.
  await server.fail({
    path: `${GET_TASK}/52`,
    code: 0,
    msg: '操作成功',
    data: { ...data, pointList: [unnamed, ...rest] },
  })

  await openEntry(page, openApp, '管理任务')
  const paused = top(page).getByTestId('manager-task-cell').filter({ hasText: '市民中心周边整治' })
  await paused.getByRole('button', { name: '修改' }).tap()
  await expect(pointRows(page)).toHaveText(['人民广场', '市民中心'])
  // A baseline, so the check below asks for exactly one further read however many came before.
  const reads = (await server.journal(GET_TASK)).length
  await done(page).tap()
  await expect(toast(page, '任务信息加载失败，请稍后重试')).toBeVisible()
  await expect.poll(async () => (await server.journal(GET_TASK)).length).toBe(reads + 1)
  await overlayGone(page)
  expect(await server.journal(EDIT_TASK)).toEqual([])

  // Read again, the task names both points, and the save keeps them.
  await expect(pointRows(page)).toHaveText(['人民广场', '市民中心'])
  await done(page).tap()
  await expect(toast(page, '任务修改成功')).toBeVisible()
  const [save] = await server.journal(EDIT_TASK)
  expect(JSON.parse(save?.body ?? '{}').taskPoints).toEqual([1001, 1002])
  expect((await serverTaskPoints(server)).ids).toEqual([1001, 1002])
})

test('the evaluator choice: letters, the empty letter, the 280 px jump, back hands back nothing, one tap one result', async ({
  page,
  server,
  openApp,
}) => {
  await openEntry(page, openApp, '选择测评人')
  const entries = top(page).getByTestId('letter-entry')
  await expect(entries).toHaveText(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'S', 'W', 'Z'])
  await expect(entries.first()).toHaveAttribute('aria-pressed', 'true')
  expect((await server.journal(EVALUATORS)).map((entry) => [entry.method, entry.body])).toEqual([
    ['GET', null],
  ])

  // A and B hold 2 and 3 evaluators: C's header is 280 px down.
  const groups = top(page).getByTestId('letter-list-groups')
  await entries.nth(2).tap()
  // Seven lines of 40 px stand above C: two headers and five evaluators. Polled, because the
  // scroll position may settle after the tap.
  await expect.poll(() => groups.evaluate((list) => list.scrollTop)).toBe(280)
  await expect(entries.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(entries.first()).toHaveAttribute('aria-pressed', 'false')

  // K has nobody: its header stands straight above L's.
  await entries.nth(8).tap()
  const headers = top(page).getByTestId('letter-header')
  await expect(headers.filter({ hasText: 'K' })).toBeVisible()
  // Both tops are measured in one pass, so scrolling cannot shift one against the other. A missing
  // header gives null, which fails the check for 40, the height of one header.
  const gap = await page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-testid=letter-header]')]
    const k = all.find((item) => item.textContent === 'K')?.getBoundingClientRect()
    const l = all.find((item) => item.textContent === 'L')?.getBoundingClientRect()
    return k && l ? l.top - k.top : null
  })
  expect(gap).toBe(40)

  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(results(page)).toHaveText(['"无"'])

  await page.getByRole('button', { name: '选择测评人', exact: true }).tap()
  // The second tap of the pair must not add another result: one new row is expected below.
  await top(page).getByText('毕然', { exact: true }).dblclick()
  await expect(title(page)).toHaveText('组件测试页')
  await expect(results(page)).toHaveText(['"无"', '[205,"毕然"]'])
})

test('the point choice: the given points ticked by id, 全选, the back arrow and "完成"', async ({
  page,
  openApp,
}) => {
  // Given 人民广场 and 北门夜市摊位, which project 1 does not list.
  await openEntry(page, openApp, '请选择点位（已选两个）')
  const all = top(page).getByRole('button', { name: '全选' })
  const ticked = choiceRows(page).and(page.locator('[aria-pressed=true]'))
  // Two points were given but one row is ticked, since 2001 has no row in this project.
  await expect(ticked).toHaveText(['人民广场'])
  await expect(all).toHaveAttribute('aria-pressed', 'false')

  // Ticking the other three by hand ticks 全选; the foreign point stays in the list.
  for (const index of [0, 2, 3]) await choiceRows(page).nth(index).tap()
  await expect(all).toHaveAttribute('aria-pressed', 'true')
  await choiceRows(page).nth(2).tap()
  await expect(all).toHaveAttribute('aria-pressed', 'false')
  await done(page).tap()
  // From 1001, 2001 the taps add 1003, 1002, 1004, and the last one takes 1002 out again. The
  // given points keep their place in front.
  await expect(results(page)).toHaveText(['[1001,2001,1003,1004]'])

  // 全选 replaces the list with the loaded points; the back arrow hands back what was given.
  await page.getByRole('button', { name: '请选择点位（已选两个）' }).tap()
  await all.tap()
  await expect(ticked).toHaveCount(4)
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(results(page).last()).toHaveText('[1001,2001]')
  await page.getByRole('button', { name: '请选择点位（已选两个）' }).tap()
  await all.tap()
  await done(page).dblclick()
  await expect(results(page)).toHaveCount(3)
  // The ids now follow the order of the rows, and 2001 is gone because 全选 keeps only loaded
  // points.
  await expect(results(page).last()).toHaveText('[1003,1001,1002,1004]')
})

test('after a failed point load "完成" keeps the task its points', async ({ page, server, openApp }) => {
  await openEntry(page, openApp, '创建任务')
  await chooseProject(page, '城区重点区域')
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await choiceRows(page).nth(1).tap()
  await done(page).tap()
  await expect(pointRows(page)).toHaveText(['人民广场'])

  // Set only after the first choice has loaded its points, which would otherwise have met this
  // failure.
  await server.fail({ path: POINTS, httpStatus: 502 })
  await top(page).getByRole('button', { name: '添加点位' }).tap()
  await expect(title(page)).toHaveText('请选择点位')
  // An unfinished load shows no rows either, so the empty list means something only once the
  // overlay is gone.
  await overlayGone(page)
  await expect(choiceRows(page)).toHaveCount(0)
  // Nothing is loaded to select.
  await top(page).getByRole('button', { name: '全选' }).tap()
  // With no points loaded, confirming must hand back the form's own list, not an empty one, even
  // after 全选.
  await done(page).tap()
  await expect(title(page)).toHaveText('创建任务')
  await expect(pointRows(page)).toHaveText(['人民广场'])
})
