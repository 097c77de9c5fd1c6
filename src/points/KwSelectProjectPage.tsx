import { PlaceholderPage } from '../core/ui/PlaceholderPage'

export type SelectProjectMode = 'normal_home' | 'create_task' | null

/** The project choice "选择项目"; without a mode a tapped project does nothing. */
export function KwSelectProjectPage({ mode = null }: { mode?: SelectProjectMode }) {
  return (
    <PlaceholderPage title="选择项目" testId="placeholder-select-project">
      <div>模式：{mode ?? '无'}</div>
    </PlaceholderPage>
  )
}
