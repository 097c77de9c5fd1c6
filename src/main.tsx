import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { devices } from './core/devices'
import { GlobalTool } from './core/state/globalTool'
import { MyApp } from './app/MyApp'
import { loadTabShell } from './app/tabShell'
import { renderErrorLog } from './core/log/renderErrors'
import './app/app.css'

async function main(): Promise<void> {
  // A stored user starts in the tab shell: its code arrives while the permission list does.
  let shell: Promise<unknown> = Promise.resolve()
  const init = GlobalTool.init(() => {
    if (GlobalTool.configModel.user !== null) shell = loadTabShell().catch(() => {})
  })
  // Dark status-bar content at once, before the state is back.
  void devices.statusBar.setDarkStyle().catch(() => {})
  // The first screen depends on the restored user: the launch screen stays until then.
  await init
  await shell
  const container = document.getElementById('root')
  if (container === null) throw new Error('the page has no #root element')
  createRoot(container, renderErrorLog).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  void devices.splashScreen.hide().catch(() => {})
}

void main()
