import './core/ui/antdRender'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { GlobalTool } from './core/state/globalTool'
import { MyApp } from './app/MyApp'
import './app/app.css'

async function main(): Promise<void> {
  // The first screen depends on the restored user, so nothing is shown before the state is back.
  await GlobalTool.init()
  const container = document.getElementById('root')
  if (container === null) throw new Error('the page has no #root element')
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

void main()
