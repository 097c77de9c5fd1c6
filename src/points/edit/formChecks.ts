import { KwRegularTool } from '../../core/tools/kwRegularTool'
import type { PointForm, ProjectForm } from './pointForm'
import type { UploadState } from './uploadSequencer'

export const DEPT_MISSING_TEXT = '所属部门不可为空'
export const POINT_NAME_MISSING_TEXT = '点位名称不可为空'
export const PHONE_WRONG_TEXT = '手机号码格式错误'
export const PROJECT_NAME_MISSING_TEXT = '项目名称不可为空'
export const PROJECT_DEPT_MISSING_TEXT = '部门不可为空'
export const UPLOADING_TEXT = '图片上传中，请稍候'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请删除后重新添加'

const missing = (value: string | null) => value === null || value === ''

/** A phone number may be left out; one that is given must be a mobile number. */
const wrongPhone = (phone: string | null) => !missing(phone) && !KwRegularTool.isChinaPhoneLegal(phone ?? '')

/** Each check gives its toast, or null when it passes; the first failing one alone is told. */
type Check<T> = (form: T) => string | null

function firstRefusal<T>(form: T, checks: readonly Check<T>[]): string | null {
  for (const check of checks) {
    const refusal = check(form)
    if (refusal !== null) return refusal
  }
  return null
}

const dept: Check<PointForm> = (form) => (missing(form.deptName) ? DEPT_MISSING_TEXT : null)
const pointName: Check<PointForm> = (form) => (missing(form.name) ? POINT_NAME_MISSING_TEXT : null)
const phone: Check<PointForm> = (form) => (wrongPhone(form.leaderPhone) ? PHONE_WRONG_TEXT : null)

/** The new point: department, name, phone. */
export function addPointRefusal(form: PointForm): string | null {
  return firstRefusal(form, [dept, pointName, phone])
}

/** The changed point: name, department, phone. */
export function editPointRefusal(form: PointForm): string | null {
  return firstRefusal(form, [pointName, dept, phone])
}

/** A project: name, department; its phone number is taken as typed. */
export function projectRefusal(form: ProjectForm): string | null {
  if (missing(form.name)) return PROJECT_NAME_MISSING_TEXT
  if (missing(form.deptName)) return PROJECT_DEPT_MISSING_TEXT
  return null
}

/** The pictures stop a save while the newest upload is under way or after it failed. */
export function uploadRefusal(upload: UploadState): string | null {
  if (upload.kind === 'uploading') return UPLOADING_TEXT
  if (upload.kind === 'failed') return UPLOAD_FAILED_TEXT
  return null
}
