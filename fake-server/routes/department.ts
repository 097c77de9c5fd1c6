import type { FastifyInstance } from 'fastify'
import { API_PREFIX } from '../caller'
import { ok, refuse } from '../envelope'

/** A department that users join by scanning its code. */
export interface Department {
  code: string
  deptId: number
  deptName: string
}

/** The codes that team administrators hand out; the departments are those of the seeded users. */
export const DEPARTMENTS: readonly Department[] = [
  { code: 'D1001', deptId: 101, deptName: '市容管理局' },
  { code: 'D1002', deptId: 102, deptName: '社区志愿者服务站' },
]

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
