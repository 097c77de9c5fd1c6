import { Keyboard } from '@capacitor/keyboard'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: vi.fn() } }))

import { takesTyping, WebKeyboard } from './keyboard'
import { CapacitorKeyboard } from './nativeKeyboard'

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  document.body.innerHTML = ''
})

function element(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  const first = holder.firstElementChild
  if (!(first instanceof HTMLElement)) throw new Error(`no element in ${html}`)
  document.body.appendChild(first)
  return first
}

describe('takesTyping', () => {
  it.each([
    ['<input>', true],
    ['<input type="text">', true],
    ['<input type="tel">', true],
    ['<input type="password">', true],
    ['<input type="number">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="checkbox">', false],
    ['<input type="file">', false],
    ['<input type="text" readonly>', false],
    ['<input type="text" disabled>', false],
    ['<textarea readonly></textarea>', false],
    ['<button>确定</button>', false],
    ['<div></div>', false],
  ])('%s → %s', (html, expected) => {
    const target = element(html)
    // jsdom does not compute isContentEditable.
    if (target.getAttribute('contenteditable') === 'true') {
      Object.defineProperty(target, 'isContentEditable', { value: true })
    }
    expect(takesTyping(target)).toBe(expected)
  })

  it('null (the focus goes nowhere) takes no typing', () => {
    expect(takesTyping(null)).toBe(false)
  })
})

describe('WebKeyboard', () => {
  it('follows the focus of typing fields, telling only changes, until unsubscribed', () => {
    const first = element('<input type="text">')
    const second = element('<textarea></textarea>')
    const button = element('<button>确定</button>')
    const listener = vi.fn()
    const stop = new WebKeyboard().listen(listener)

    first.focus()
    second.focus()
    expect(listener.mock.calls).toEqual([[true]])
    button.focus()
    expect(listener.mock.calls).toEqual([[true], [false]])
    second.focus()
    second.blur()
    expect(listener.mock.calls).toEqual([[true], [false], [true], [false]])

    stop()
    first.focus()
    first.blur()
    expect(listener).toHaveBeenCalledTimes(4)
  })

  it('starts from the focus at subscription: a field already focused is no news, its blur is', () => {
    const field = element('<input>')
    field.focus()
    const listener = vi.fn()
    new WebKeyboard().listen(listener)
    expect(listener).not.toHaveBeenCalled()
    field.blur()
    expect(listener.mock.calls).toEqual([[false]])
  })
})

describe('CapacitorKeyboard', () => {
  type Handler = () => void
  function nativeKeyboard() {
    const handlers = new Map<string, Handler>()
    const removed: string[] = []
    vi.mocked(Keyboard.addListener).mockImplementation(((eventName: string, handler: Handler) => {
      handlers.set(eventName, handler)
      return Promise.resolve({
        remove: async () => {
          removed.push(eventName)
        },
      })
    }) as unknown as typeof Keyboard.addListener)
    const fire = (eventName: string) => handlers.get(eventName)?.()
    return { fire, removed }
  }

  it('tells the keyboard coming and going, and removes both listeners when unsubscribed', async () => {
    const { fire, removed } = nativeKeyboard()
    const listener = vi.fn()
    const stop = new CapacitorKeyboard().listen(listener)
    fire('keyboardWillShow')
    fire('keyboardWillHide')
    expect(listener.mock.calls).toEqual([[true], [false]])

    stop()
    // An event the system sends before the removal has gone through reaches no one.
    fire('keyboardWillShow')
    await vi.waitFor(() => expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']))
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
