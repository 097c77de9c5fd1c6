import { PlaceholderPage } from '../core/ui/PlaceholderPage'

/** The registration form; `deptCode` is the accepted department code (none from the named route). */
export function KwRegisterPage({ deptCode = null }: { deptCode?: string | null }) {
  return (
    <PlaceholderPage title="注册" testId="placeholder-register">
      <div>部门码：{deptCode ?? '无'}</div>
    </PlaceholderPage>
  )
}
