import { PlaceholderPage } from '../core/ui/PlaceholderPage'

/** The personal page: avatar and nickname. */
export function KwPersonalPage() {
  return <PlaceholderPage title="个人信息" testId="placeholder-personal" />
}
