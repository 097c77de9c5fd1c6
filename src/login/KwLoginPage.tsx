import { PlaceholderPage } from '../core/ui/PlaceholderPage'

/** The login screen. */
export function KwLoginPage() {
  return <PlaceholderPage title="登录" testId="placeholder-login" showBack={false} />
}
