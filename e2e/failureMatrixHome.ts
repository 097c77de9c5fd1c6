/**
 * The failure matrix's rows for the evaluator home, its tiles, the task center and the mine tab.
 * The mine tab has no rows: it reads the stored user and sends nothing of its own.
 */
import type { Locator, Page } from '@playwright/test'
import { REVERSE_GEOCODING_PATH } from '../fake-server/geocoding'
import { expect, pullToRefresh, pullUp, swipe, overlayGone, top } from './fixtures'
import {
  API,
  TIMEOUT_CLASS,
  UNREADABLE_CLASS,
  type MatrixRow,
  type MatrixScreen,
  type MatrixSteps,
  type Step,
  TASK_LIST,
  PERSONAL_LIST,
} from './matrixSteps'

// ---- The evaluator home and its tiles ---------------------------------------------------------

const USER_INFO = `${API}/city/userApi/getUserInfo`
const SIMULATED_LIST = `${API}/city/citySimulatedApi/getSimulatedList`
const NEARBY = `${API}/city/pointApi/nearbyPoint`

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const SHANGHAI_ADDRESS = '当前位置：上海市黄浦区南京东路街道人民大道200号'
/** Nothing is near Hangzhou: a good nearby reply there lists no point. */
const HANGZHOU = { latitude: 30.25, longitude: 120.16 }
const HANGZHOU_ADDRESS = '当前位置：浙江省杭州市西湖区北山街道北山路'
const HANGZHOU_BODY = '{"lat":30.25,"lng":120.16}'
const NO_ADDRESS = '当前位置：定位失败，请刷新重试'

const home = (page: Page) => page.getByTestId('evaluator-home')
const address = (page: Page) => home(page).getByTestId('nearby-address')
const nearbyCards = (page: Page) => home(page).getByTestId('nearby-card')
const mockSlides = (page: Page) => home(page).getByTestId('mock-slide')
const createCard = (page: Page) => home(page).getByTestId('create-assessment')

const tobe = (page: Page) => page.getByTestId('tobe-evaluation')
const tobeTitle = (page: Page) => page.getByTestId('tobe-title')
const tobeNames = (page: Page) => tobe(page).getByTestId('tobe-cell').getByTestId('task-card-name')
const tobeThumb = (page: Page) => tobe(page).getByTestId('switch-bar-thumb')
/** A tap on the switch's label of `option`, the one the thumb does not cover. */
const tapSwitch = (page: Page, option: '官方' | '个人') =>
  tobe(page).getByTestId('switch-bar-background').getByText(option, { exact: true }).tap()
/** eval01's open items: five of ten official tasks, or three personal evaluations. */
const TOBE_OFFICIAL = [
  '社区垃圾分类测评',
  '市民中心周边整治',
  '背街小巷整治复查',
  '五一假期专项测评',
  '四月重点区域巡查',
]
const TOBE_PERSONAL = ['市民中心', '人民广场', '火车站广场']

/**
 * The home once all its start-up loads are in: the permission fetches of the start and of the
 * home, the banner, the address, the nearby points and the tile's list.
 */
async function homeSettled({ page, server }: MatrixSteps): Promise<void> {
  await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
  await expect(nearbyCards(page).first()).toContainText('祥和园')
  await expect(mockSlides(page)).toHaveCount(2)
  await expect(tobeTitle(page)).toHaveText('待完成测评 10')
  await expect.poll(async () => (await server.journal(USER_INFO)).length).toBe(2)
  await overlayGone(page)
}

/** A pull of the home, once the last one has ended: a pull under way takes no other. */
const pull = async ({ page }: MatrixSteps) => {
  await expect(home(page).getByTestId('refresh-header')).toHaveText('释放刷新')
  await pullToRefresh(page, createCard(page))
}

/** Every tile is still there: the permission list held before the fetch stays. */
async function tilesShown({ page }: MatrixSteps): Promise<void> {
  await expect(home(page).getByText('用户权限尚未开通，请联系管理员进行权限分配。')).toHaveCount(0)
  await expect(createCard(page)).toBeVisible()
  await expect(home(page).getByTestId('nearby-point')).toBeVisible()
  await expect(tobe(page)).toBeVisible()
}

/** A new fix in Hangzhou, by the tile's refresh button. */
const refreshInHangzhou = async ({ page }: MatrixSteps) => {
  await page.context().setGeolocation(HANGZHOU)
  await home(page).getByRole('button', { name: '刷新定位' }).tap()
}

const backToShanghai = async ({ page }: MatrixSteps) => {
  await expect(tobeTitle(page)).toHaveText('待完成测评 10')
  await page.context().setGeolocation(SHANGHAI)
  await home(page).getByRole('button', { name: '刷新定位' }).tap()
  await expect(address(page)).toHaveText(SHANGHAI_ADDRESS)
  await expect(nearbyCards(page).first()).toContainText('祥和园')
  await overlayGone(page)
}

/**
 * The home with a fix in Shanghai again: the browser keeps the position a case before has set,
 * also when that case ended on the login page.
 */
async function openInShanghai(steps: MatrixSteps): Promise<void> {
  await backToShanghai(steps)
  await homeSettled(steps)
}

/** Hangzhou's good nearby reply: no card, and no "暂无附近点位数据" either. */
async function nothingNearby({ page }: MatrixSteps): Promise<void> {
  await expect(nearbyCards(page)).toHaveCount(0)
  await expect(home(page).getByText('暂无附近点位数据')).toHaveCount(0)
}

const lastNearbyBody = async ({ server }: MatrixSteps) => (await server.journal(NEARBY)).at(-1)?.body

const evaluatorHome: MatrixScreen = {
  name: 'evaluator home',
  user: 'eval01',
  rows: [
    {
      // Without the overlay; a failure keeps the list the app holds.
      request: 'getUserPermissions (a pull)',
      path: USER_INFO,
      open: homeSettled,
      act: pull,
      overlay: false,
      toast: 'nothing',
      failed: tilesShown,
      succeeded: tilesShown,
    },
    {
      request: 'getSimulatedList (a pull)',
      path: SIMULATED_LIST,
      open: homeSettled,
      act: pull,
      // The pull's other requests share the overlay, which the first reply hides (it does not
      // count requests): whether it is still up while this reply is held depends on their timing.
      overlay: false,
      toast: 'nothing',
      // The banner goes with a failed reload.
      failed: async ({ page }) => {
        await expect(mockSlides(page)).toHaveCount(0)
        await expect(createCard(page)).toBeVisible()
      },
      succeeded: async ({ page }) => {
        await expect(mockSlides(page)).toHaveCount(2)
      },
    },
    {
      // A failed nearby request keeps the cards of the last good one.
      request: 'loadNearbyPoint (the refresh button)',
      path: NEARBY,
      open: openInShanghai,
      act: refreshInHangzhou,
      overlay: true,
      toast: 'nothing',
      failed: async (steps) => {
        await expect(address(steps.page)).toHaveText(HANGZHOU_ADDRESS)
        await expect(nearbyCards(steps.page).first()).toContainText('祥和园')
        expect(await lastNearbyBody(steps)).toBe(HANGZHOU_BODY)
      },
      succeeded: async (steps) => {
        await expect(address(steps.page)).toHaveText(HANGZHOU_ADDRESS)
        await nothingNearby(steps)
      },
      again: backToShanghai,
    },
    {
      // The map service's look-up, outside the app's request layer: whatever fails, the fix keeps
      // only its coordinates, and the points near them are asked for all the same.
      request: 'reverse geocoding (the refresh button)',
      path: REVERSE_GEOCODING_PATH,
      method: 'GET',
      open: openInShanghai,
      act: refreshInHangzhou,
      overlay: false,
      toast: 'nothing',
      foreignService: true,
      failed: async (steps) => {
        await expect(address(steps.page)).toHaveText(NO_ADDRESS)
        await nothingNearby(steps)
        await expect.poll(() => lastNearbyBody(steps)).toBe(HANGZHOU_BODY)
      },
      succeeded: async (steps) => {
        await expect(address(steps.page)).toHaveText(HANGZHOU_ADDRESS)
        await nothingNearby(steps)
      },
      again: backToShanghai,
    },
  ],
}

/** A failed load empties the tile: no number in its heading, "暂无任务", the switch where it was put. */
const tobeEmptied =
  (option: '官方' | '个人') =>
  async ({ page }: MatrixSteps) => {
    await expect(tobeTitle(page)).toHaveText('待完成测评 ')
    await expect(tobe(page).getByText('暂无任务', { exact: true })).toBeVisible()
    await expect(tobeNames(page)).toHaveCount(0)
    await expect(tobeThumb(page)).toHaveText(option)
  }

const tobeOfficial = async ({ page }: MatrixSteps) => {
  await expect(tobeTitle(page)).toHaveText('待完成测评 10')
  await expect(tobeNames(page)).toHaveText(TOBE_OFFICIAL)
}

const tobePersonal = async ({ page }: MatrixSteps) => {
  await expect(tobeTitle(page)).toHaveText('待完成测评 3')
  await expect(tobeNames(page)).toHaveText(TOBE_PERSONAL)
}

const backToOfficial = async (steps: MatrixSteps) => {
  await tapSwitch(steps.page, '官方')
  await tobeOfficial(steps)
  await overlayGone(steps.page)
}

const tobeTile: MatrixScreen = {
  name: 'to-be-evaluated tile',
  user: 'eval01',
  rows: [
    {
      request: 'getTaskDataList (official, a pull of the home)',
      path: TASK_LIST,
      open: homeSettled,
      act: pull,
      // Shares the overlay with the pull's other requests, as above.
      overlay: false,
      toast: 'nothing',
      failed: tobeEmptied('官方'),
      succeeded: tobeOfficial,
    },
    {
      request: 'getTaskDataList (personal, the switch)',
      path: PERSONAL_LIST,
      open: homeSettled,
      act: ({ page }) => tapSwitch(page, '个人'),
      overlay: true,
      toast: 'nothing',
      // The official entries on show must not stay under "个人".
      extraFailures: [UNREADABLE_CLASS],
      failed: tobeEmptied('个人'),
      // The switch asks for the other option: to "官方" and back.
      retry: async (steps) => {
        await backToOfficial(steps)
        await tapSwitch(steps.page, '个人')
      },
      succeeded: tobePersonal,
      again: backToOfficial,
    },
  ],
}

// ---- The task center --------------------------------------------------------------------------

const centerCells = (page: Page) => top(page).getByTestId('task-center-cell')
const centerNames = (page: Page) => centerCells(page).getByTestId('task-card-name')
const centerList = (page: Page) => top(page).getByTestId('task-center-list')
const centerFooter = (page: Page) => top(page).getByTestId('refresh-footer')
const typeBox = (page: Page) => top(page).getByTestId('task-type-box')
const statusBox = (page: Page) => top(page).getByTestId('task-status-box')
const chip = (page: Page, name: string) =>
  top(page).getByTestId('task-center-chips').getByRole('button', { name, exact: true })
const reload = ({ page }: MatrixSteps) => top(page).getByRole('button', { name: '重新加载' }).tap()

/** eval01's first page of official tasks: ten of fifteen. */
const PAGE_1_FIRST = '冬至夜市检查'
const PAUSED = ['社区垃圾分类测评', '市民中心周边整治']
const COMPLETED = ['便民摊点年终检查', '冬季道路巡查', '元旦前市容检查']
const TO_RECTIFY = ['便民摊点年终检查']
const PERSONAL = ['文化公园', '市民中心', '市民中心', '人民广场', '人民广场', '火车站广场']

const openCenterFromMine = async ({ page }: MatrixSteps) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '任务', exact: true }).tap()
}

const officialPage1 = async ({ page }: MatrixSteps) => {
  await expect(centerCells(page)).toHaveCount(10)
  await expect(centerNames(page).first()).toHaveText(PAGE_1_FIRST)
}

/** The task center on its first page, from the home once it has settled. */
async function centerOpened(steps: MatrixSteps): Promise<void> {
  await homeSettled(steps)
  await openCenterFromMine(steps)
  await officialPage1(steps)
  await overlayGone(steps.page)
}

/** Opens the menu of `box` and taps its row `row`. */
async function choose(page: Page, box: Locator, row: string): Promise<void> {
  await box.tap()
  await page.getByTestId('spear-menu').getByRole('menuitem').getByText(row, { exact: true }).tap()
}

/** A page 1 that failed, whatever failed: the error view, never the empty one. */
async function errorView({ page }: MatrixSteps): Promise<void> {
  await expect(top(page).getByText('加载失败，请重试')).toBeVisible()
  await expect(top(page).getByText('暂无数据')).toHaveCount(0)
  await expect(centerCells(page)).toHaveCount(0)
}

/** A filter's page 1: a failure shows the error view under the filters as chosen, and "重新加载" asks again. */
function filterRow(
  request: string,
  path: string,
  open: Step,
  act: Step,
  filtersKept: Step,
  succeeded: Step,
  again: Step,
): MatrixRow {
  return {
    request,
    path,
    open,
    act,
    overlay: true,
    toast: 'nothing',
    failed: async (steps) => {
      await errorView(steps)
      await filtersKept(steps)
    },
    retry: reload,
    succeeded,
    again,
  }
}

const taskCenter: MatrixScreen = {
  name: 'task center',
  user: 'eval01',
  rows: [
    {
      request: 'getTaskDataList (first load)',
      path: TASK_LIST,
      open: homeSettled,
      act: openCenterFromMine,
      overlay: true,
      toast: 'nothing',
      failed: errorView,
      retry: reload,
      succeeded: officialPage1,
      again: async ({ page }) => {
        await top(page).getByRole('banner').getByRole('button', { name: '返回' }).tap()
        await expect(page.getByTestId('task-center-page')).toHaveCount(0)
      },
      // The one case of a reply that never comes in time: the client gives up after 30 s.
      extraFailures: [TIMEOUT_CLASS],
    },
    {
      // A failed next page keeps the entries; the next pull-up asks for the same page.
      request: 'getTaskDataList (load-more)',
      path: TASK_LIST,
      open: centerOpened,
      act: ({ page }) => pullUp(page, centerList(page)),
      overlay: true,
      toast: 'nothing',
      failed: async ({ page, server }) => {
        await expect(centerFooter(page)).toHaveText('Load Failed')
        await officialPage1({ page, server })
      },
      retry: ({ page }) => swipe(page, centerList(page), -120),
      succeeded: async ({ page, server }) => {
        await expect(centerCells(page)).toHaveCount(15)
        await expect(centerFooter(page)).toHaveText('无更多数据')
        const pages = (await server.journal(TASK_LIST))
          .map((entry) => JSON.parse(entry.body ?? '{}') as { pageNum?: number; pageSize?: number })
          .filter((body) => body.pageSize === undefined)
          .map((body) => body.pageNum)
        expect(pages.at(-1)).toBe(2)
      },
    },
    filterRow(
      'getTaskDataList (the status menu)',
      TASK_LIST,
      centerOpened,
      ({ page }) => choose(page, statusBox(page), '已暂停'),
      async ({ page }) => {
        await expect(statusBox(page)).toHaveText('已暂停')
      },
      async ({ page }) => {
        await expect(centerNames(page)).toHaveText(PAUSED)
      },
      async (steps) => {
        await choose(steps.page, statusBox(steps.page), '全部')
        await officialPage1(steps)
        await overlayGone(steps.page)
      },
    ),
    filterRow(
      'getTaskDataList (the type menu: personal)',
      PERSONAL_LIST,
      centerOpened,
      ({ page }) => choose(page, typeBox(page), '个人任务'),
      async ({ page }) => {
        await expect(typeBox(page)).toHaveText('个人任务')
        await expect(statusBox(page)).toHaveText('全部')
      },
      async ({ page }) => {
        await expect(centerNames(page)).toHaveText(PERSONAL)
      },
      async (steps) => {
        await choose(steps.page, typeBox(steps.page), '官方任务')
        await officialPage1(steps)
        await overlayGone(steps.page)
      },
    ),
    filterRow(
      'getTaskDataList (a chip under "已完成")',
      TASK_LIST,
      async (steps) => {
        await centerOpened(steps)
        await choose(steps.page, statusBox(steps.page), '已完成')
        await expect(centerNames(steps.page)).toHaveText(COMPLETED)
        await overlayGone(steps.page)
      },
      ({ page }) => chip(page, '待整改').tap(),
      async ({ page }) => {
        await expect(chip(page, '待整改')).toHaveAttribute('aria-pressed', 'true')
      },
      async ({ page }) => {
        await expect(centerNames(page)).toHaveText(TO_RECTIFY)
      },
      async ({ page }) => {
        await chip(page, '全部').tap()
        await expect(centerNames(page)).toHaveText(COMPLETED)
        await overlayGone(page)
      },
    ),
  ],
}

export const homeScreens: readonly MatrixScreen[] = [evaluatorHome, tobeTile, taskCenter]
