import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from '../caller'
import { ok, refuse } from '../envelope'
import { seedDepartments } from '../places'

/** A department that users join by scanning its code. */
export interface Department {
  code: string
  deptId: number
  deptName: string
}

/** The codes that team administrators hand out, for departments of the seed (those of the seeded users). */
const CODES: Readonly<Record<string, number>> = { D1001: 12, D1002: 102 }

export const DEPARTMENTS: readonly Department[] = Object.entries(CODES).map(([code, deptId]) => {
  const department = seedDepartments.find((entry) => entry.deptId === deptId)
  if (!department) throw new Error(`department code ${code} names no seeded department`)
  return { code, ...department }
})

export const UNKNOWN_DEPT_CODE_MSG = '部门码无效，请向团队管理员确认'
export const MISSING_DEPT_CODE_MSG = '未识别到部门码'

export function departmentByCode(code: string | undefined): Department | undefined {
  return code === undefined ? undefined : DEPARTMENTS.find((department) => department.code === code)
}

export const CHECK_DEPT_CODE_PATH = `${API_PREFIX}city/loginApi/checkDeptCode`

/** The department-code check: the code is one path segment, and a picture without a code sends none. */
export function departmentRoutes(app: FastifyInstance): void {
  app.get(CHECK_DEPT_CODE_PATH, async () => refuse(MISSING_DEPT_CODE_MSG))

  app.get<{ Params: { code: string } }>(`${CHECK_DEPT_CODE_PATH}/:code`, async (request) => {
    const department = departmentByCode(request.params.code)
    return department ? ok(department.deptName) : refuse(UNKNOWN_DEPT_CODE_MSG)
  })
}
