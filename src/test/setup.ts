import { afterEach } from 'vitest'

// Tests of the server and the HTTP layer run in Node, where there is no page to render into.
if (typeof document !== 'undefined') {
  await import('../core/ui/antdRender')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => {
    cleanup()
  })
}
