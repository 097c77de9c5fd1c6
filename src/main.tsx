import './core/ui/antdRender'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { devices } from './platform'
import { GlobalTool } from './core/state/globalTool'
import { MyApp } from './app/MyApp'
import { renderErrorLog } from './core/log/renderErrors'
import './app/app.css'

async function main(): Promise<void> {
  const init = GlobalTool.init()
  // Dark status-bar content at once, before the state is back.
  void devices.statusBar.setDarkStyle().catch(() => {})
  // The first screen depends on the restored user: the launch screen stays until then.
  await init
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
