import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from './hideKeyboard'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hideKeyboard', () => {
  it.each([
    { field: '<input type="text">', area: 'page', blurred: true },
    { field: '<textarea></textarea>', area: 'bar', blurred: true },
    { field: '<input type="text">', area: 'other', blurred: false },
    { field: '<input type="text">', area: 'missing', blurred: false },
    { field: '<input type="text" readonly>', area: 'page', blurred: false },
  ])('$field focused, area $area: blurred $blurred', ({ field, area, blurred }) => {
    document.body.innerHTML = `<div id="bar">${field}</div><div id="other"></div>`
    const focused = document.querySelector<HTMLElement>('#bar > *')!
    focused.focus()
    if (area === 'page') hideKeyboard()
    else hideKeyboard(area === 'missing' ? null : document.getElementById(area))
    expect(document.activeElement === focused).toBe(!blurred)
  })
})
