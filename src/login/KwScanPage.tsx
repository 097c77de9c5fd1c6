import { PlaceholderPage } from '../core/ui/PlaceholderPage'

/** The department-code scan page. */
export function KwScanPage() {
  return <PlaceholderPage title="扫码加入部门" testId="placeholder-scan" />
}
