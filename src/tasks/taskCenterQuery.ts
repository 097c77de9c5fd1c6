import { AddressUrl } from '../core/net/addressUrl'

export const OFFICIAL_TYPE_LABEL = '官方任务'
export const PERSONAL_TYPE_LABEL = '个人任务'
export const TYPE_TITLES = [OFFICIAL_TYPE_LABEL, PERSONAL_TYPE_LABEL] as const

export const ALL_LABEL = '全部'
/** The status under which the chips show and narrow the completed entries. */
export const COMPLETED_LABEL = '已完成'

/** Each status label and the statuses it asks for, per kind, in menu order. */
const OFFICIAL_STATUS: ReadonlyMap<string, readonly number[]> = new Map([
  [ALL_LABEL, [1, 2, 3, 4, 5]],
  ['待开始', [1]],
  ['进行中', [2]],
  [COMPLETED_LABEL, [3]],
  ['已暂停', [4]],
  ['已逾期', [5]],
])
const PERSONAL_STATUS: ReadonlyMap<string, readonly number[]> = new Map([
  [ALL_LABEL, [2, 3, 6]],
  ['进行中', [2, 6]],
  [COMPLETED_LABEL, [3]],
])

export const CHIP_TITLES = ['全部', '待整改', '已整改', '正常'] as const
export type TaskCenterChip = (typeof CHIP_TITLES)[number]

/** The rectification state each chip asks for; "全部" asks for none. */
const CHIP_STATUS: Readonly<Record<TaskCenterChip, number | null>> = {
  全部: null,
  待整改: 2,
  已整改: 3,
  正常: 1,
}

const isOfficialLabel = (typeLabel: string) => typeLabel === OFFICIAL_TYPE_LABEL

/** The titles of the status menu for the kind shown. */
export function statusTitles(typeLabel: string): string[] {
  return [...(isOfficialLabel(typeLabel) ? OFFICIAL_STATUS : PERSONAL_STATUS).keys()]
}

/** The chips show exactly while the completed entries are listed. */
export function chipRowShown(statusLabel: string): boolean {
  return statusLabel === COMPLETED_LABEL
}

export interface TaskCenterFilters {
  typeLabel: string
  statusLabel: string
  /** The selected chip; it counts only while the chip row shows. */
  chip: TaskCenterChip
}

export interface TaskCenterQuery {
  path: string
  body: Record<string, unknown>
}

/**
 * One request of the task center: the list of the kind shown, the statuses of its label (a label
 * the kind does not list adds none), the chip's rectification state under "已完成", and the page.
 * No page size is sent: the server's applies.
 */
export function taskCenterQuery(
  userId: number | null,
  { typeLabel, statusLabel, chip }: TaskCenterFilters,
  pageNum: number,
): TaskCenterQuery {
  const official = isOfficialLabel(typeLabel)
  const body: Record<string, unknown> = { assessorId: userId, createId: userId, pageNum }
  const statusList = (official ? OFFICIAL_STATUS : PERSONAL_STATUS).get(statusLabel)
  if (statusList !== undefined) body.statusList = [...statusList]
  const status = chipRowShown(statusLabel) ? CHIP_STATUS[chip] : null
  if (status !== null) body.status = status
  return {
    path: official ? AddressUrl.TASK_LIST_DATA_URL : AddressUrl.PERSONAL_TASK_LIST_URL,
    body,
  }
}
