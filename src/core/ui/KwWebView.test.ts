import { describe, expect, it } from 'vitest'
import { frameSandbox } from './KwWebView'

const APP = 'http://app.test'

describe('frameSandbox', () => {
  it.each([
    ['a page of another host', true, 'http://admin.test/#/pages/point/index?token=t'],
    ['the app’s host on another port', true, 'http://app.test:8080/h5/'],
    ['the app’s host over https', true, 'https://app.test/h5/'],
    ['the app’s own origin', false, 'http://app.test/h5/#/pages/point/index?token=t'],
    ['an address relative to the app (an empty admin host)', false, '/#/pages/point/index?token=t'],
    ['about:blank, which would take the app’s origin', false, 'about:blank'],
    ['a data address', false, 'data:text/html,<p>x</p>'],
    ['a blob of the app', false, 'blob:http://app.test/5d1c'],
  ])('%s keeps its own origin: %s', (_name, keeps, url) => {
    const abilities = frameSandbox(url, APP).split(' ')
    expect(abilities.includes('allow-same-origin')).toBe(keeps)
    // Whatever the origin, the page runs and never navigates the app's window.
    expect(abilities).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
    expect(abilities.some((ability) => ability.startsWith('allow-top-navigation'))).toBe(false)
  })
})
