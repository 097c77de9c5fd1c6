import { HomePlaceholder } from './HomePlaceholder'

/** The administrator's home tab. */
export function KwEvaluationAdminHomePage() {
  return <HomePlaceholder title="管理员首页" testId="placeholder-admin-home" />
}
