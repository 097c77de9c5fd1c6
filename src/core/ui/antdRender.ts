// antd-mobile renders its static helpers (Toast.show, Dialog.*) through a render hook that,
// under React 19, must be given `createRoot` explicitly or those helpers show nothing.
// Imported by what uses those helpers (the toast layer) and by the test set-up.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

const ROOT = Symbol.for('jilan.antd-mobile.root')

type Container = (Element | DocumentFragment) & { [ROOT]?: Root }

unstableSetRender((node, container: Container) => {
  const root = container[ROOT] ?? createRoot(container)
  container[ROOT] = root
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete container[ROOT]
  }
})
