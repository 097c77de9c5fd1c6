import { RouterUtil } from '../../../core/router/routerUtil'
import { KwRegisterPage } from '../../../login'
import type { TestPageEntry } from '../KwTestPage'

export const entries: TestPageEntry[] = [
  {
    // As the scan page opens it once the seeded department's code is accepted.
    title: '注册（部门码D1001）',
    open: (context) => RouterUtil.push(context, <KwRegisterPage deptCode="D1001" />),
  },
]
