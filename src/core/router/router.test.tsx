import { act, render, screen } from '@testing-library/react'
import { lazy, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderErrorLog } from '../log/renderErrors'
import { logger } from '../log/logger'
import { navigator, Navigator } from './navigator'
import { NavigatorView } from './NavigatorView'
import { useRouteContext, type RouteContext } from './routeContext'
import { lazyScreen } from './lazyScreen'
import { CustomRoute, RouterUtil } from './routerUtil'
import { useSystemBack } from './useSystemBack'

let nav: Navigator
const ctx = (routeId: number): RouteContext => ({ routeId, navigator: nav })
const names = () => nav.stack.map((route) => route.element)

beforeEach(() => {
  vi.useFakeTimers()
  nav = new Navigator()
  nav.reset('A')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('RouterUtil.push', () => {
  it('with zero delay pushes after the current handler, not inside it', () => {
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B')
    expect(names()).toEqual(['A'])
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'B'])
  })

  it('waits the given seconds', () => {
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B', { seconds: 1 })
    vi.advanceTimersByTime(999)
    expect(names()).toEqual(['A'])
    vi.advanceTimersByTime(1)
    expect(names()).toEqual(['A', 'B'])
  })

  it.each([
    ['popped with a record', true, { id: 7 }, [[{ id: 7 }]]],
    ['closed by back', true, 'back', [[undefined]]],
    ['without callBack', false, { id: 7 }, []],
  ] as const)('calls back once when %s', (_name, callBack, result, calls) => {
    const callBackData = vi.fn()
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B', { callBack, callBackData })
    vi.advanceTimersByTime(0)
    if (result === 'back') nav.systemBack()
    else nav.pop(result)
    nav.pop('again')
    expect(callBackData.mock.calls).toEqual(calls)
  })

  it('drops a delayed push whose opener has gone', () => {
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B')
    vi.advanceTimersByTime(0)
    const b = nav.top!.id
    RouterUtil.push(ctx(b), 'C', { seconds: 1 })
    nav.pop()
    vi.advanceTimersByTime(1000)
    expect(names()).toEqual(['A'])
  })
})

describe('RouterUtil.pushFromTap', () => {
  const first = () => ctx(nav.stack[0]!.id)

  it('opens one page for a burst of taps, and opens again once that page has closed', () => {
    const callBackData = vi.fn()
    for (const page of ['B', 'B', 'C'])
      RouterUtil.pushFromTap(first(), page, { callBack: true, callBackData })
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'B'])
    // A tap that reaches the opener while its page is still open does nothing either.
    RouterUtil.pushFromTap(first(), 'C')
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'B'])
    nav.pop('done')
    expect(callBackData.mock.calls).toEqual([['done']])
    RouterUtil.pushFromTap(first(), 'C')
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'C'])
  })

  it('holds only its opener: the pushed page opens from its own taps, and plain pushes pass', () => {
    RouterUtil.pushFromTap(first(), 'B', { seconds: 1 })
    RouterUtil.push(first(), 'after a reply')
    vi.advanceTimersByTime(1000)
    expect(names()).toEqual(['A', 'after a reply', 'B'])
    RouterUtil.pushFromTap(ctx(nav.top!.id), 'C')
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'after a reply', 'B', 'C'])
  })

  it('a view outside any route taps again once the stack it opened over was replaced', () => {
    RouterUtil.pushFromTap(ctx(0), 'B')
    RouterUtil.pushFromTap(ctx(0), 'B')
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A', 'B'])
    nav.reset('A2')
    RouterUtil.pushFromTap(ctx(0), 'C')
    vi.advanceTimersByTime(0)
    expect(names()).toEqual(['A2', 'C'])
  })
})

describe('RouterUtil.pop', () => {
  it('closes the caller one second later with its result', () => {
    const callBackData = vi.fn()
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B', { callBack: true, callBackData })
    vi.advanceTimersByTime(0)
    RouterUtil.pop(ctx(nav.top!.id), { arguments: true, seconds: 1 })
    vi.advanceTimersByTime(999)
    expect(names()).toEqual(['A', 'B'])
    vi.advanceTimersByTime(1)
    expect(names()).toEqual(['A'])
    expect(callBackData).toHaveBeenCalledWith(true)
  })

  it('a delayed pop closes only its own route, and nothing once that route is gone', () => {
    nav.push('B')
    const b = nav.top!.id
    RouterUtil.pop(ctx(b), { seconds: 1 })
    // The user goes back before the delay ends: the page beneath must stay.
    nav.systemBack()
    vi.advanceTimersByTime(1000)
    expect(names()).toEqual(['A'])
  })

  it('a delayed pop leaves a page pushed above the caller in place', () => {
    nav.push('B')
    const b = nav.top!.id
    RouterUtil.pop(ctx(b), { seconds: 1 })
    nav.push('C')
    vi.advanceTimersByTime(1000)
    expect(names()).toEqual(['A', 'C'])
  })

  it('never pops the last route', () => {
    RouterUtil.pop(ctx(nav.top!.id))
    vi.advanceTimersByTime(0)
    expect(nav.pop()).toBe(false)
    expect(nav.systemBack()).toBe(false)
    expect(names()).toEqual(['A'])
  })
})

describe('replacing the stack', () => {
  it('pushAndRemoveUntil from deep in the stack leaves exactly the new page, dropping old callbacks', () => {
    const callBackData = vi.fn()
    RouterUtil.push(ctx(nav.stack[0]!.id), 'B', { callBack: true, callBackData })
    vi.advanceTimersByTime(0)
    nav.push('C')
    RouterUtil.pushAndRemoveUntil(ctx(nav.top!.id), 'Login')
    expect(names()).toEqual(['Login'])
    expect(callBackData).not.toHaveBeenCalled()
  })

  it('popToFirst closes every page above the first, and only the first route hears its result', () => {
    const first = vi.fn()
    const leaving = vi.fn()
    RouterUtil.push(ctx(nav.stack[0]!.id), 'list', { callBack: true, callBackData: first })
    vi.advanceTimersByTime(0)
    RouterUtil.push(ctx(nav.top!.id), 'point home', { callBack: true, callBackData: leaving })
    vi.advanceTimersByTime(0)
    RouterUtil.push(ctx(nav.top!.id), 'evaluation', { callBack: true, callBackData: leaving })
    vi.advanceTimersByTime(0)
    nav.popToFirst()
    expect(names()).toEqual(['A'])
    // The list and the point home are leaving: a reload of theirs would send a request for nothing.
    expect(leaving).not.toHaveBeenCalled()
    expect(first.mock.calls).toEqual([[undefined]])
  })

  it('CustomRoute fades in as the only screen', () => {
    nav.push('B')
    new CustomRoute('Shell').pushAndRemoveUntil(ctx(nav.top!.id))
    expect(nav.stack.map((route) => [route.element, route.kind])).toEqual([['Shell', 'fade']])
  })

  it('pushName pushes "/scan_page" and only that', () => {
    const built: string[] = []
    nav.registerNamedRoutes({
      '/scan_page': () => (built.push('scan'), 'Scan'),
      '/register': () => (built.push('register'), 'Register'),
    })
    RouterUtil.pushName(ctx(nav.top!.id))
    expect(built).toEqual(['scan'])
    expect(nav.top?.name).toBe('/scan_page')
  })
})

describe('system back', () => {
  it('lets the top route decide, e.g. a notice that must not close', () => {
    const ignore = vi.fn()
    nav.push('Notice', { kind: 'modal', onSystemBack: ignore })
    expect(nav.systemBack()).toBe(true)
    expect(ignore).toHaveBeenCalledOnce()
    expect(names()).toEqual(['A', 'Notice'])
  })

  it('a page that takes it over decides only while it is on top, and until it releases or leaves', () => {
    const leave = vi.fn()
    const page = nav.push('Page')
    const release = nav.takeOverSystemBack(page.id, leave)
    nav.push('Sheet', { kind: 'modal' })
    nav.systemBack()
    expect(names()).toEqual(['A', 'Page'])
    expect(leave).not.toHaveBeenCalled()
    nav.systemBack()
    expect(leave).toHaveBeenCalledOnce()
    expect(names()).toEqual(['A', 'Page'])
    release()
    nav.systemBack()
    expect(names()).toEqual(['A'])

    // A route id that comes back is never another page's: the handler went with its route.
    const again = nav.push('Again')
    nav.takeOverSystemBack(again.id, leave)
    nav.remove(again.id)
    nav.push('Next')
    nav.systemBack()
    expect(leave).toHaveBeenCalledOnce()
    expect(names()).toEqual(['A'])
  })

  it('useSystemBack gives the back to the view with its latest state, and it goes with the route', async () => {
    vi.useRealTimers()
    const seen: number[] = []
    function Page() {
      const [count, setCount] = useState(0)
      useSystemBack(() => seen.push(count))
      return <button onClick={() => setCount(count + 1)}>count:{count}</button>
    }
    navigator.reset('Home', { animate: false })
    render(<NavigatorView />)
    act(() => {
      navigator.push(<Page />)
    })
    act(() => screen.getByText('count:0').click())
    act(() => {
      navigator.systemBack()
    })
    expect(seen).toEqual([1])
    expect(navigator.stack).toHaveLength(2)
    act(() => {
      navigator.pop()
    })
    await vi.waitFor(() => expect(screen.queryByText(/count:/)).toBeNull())
    act(() => {
      navigator.push('Plain')
    })
    act(() => {
      navigator.systemBack()
    })
    expect(navigator.stack).toHaveLength(1)
    expect(seen).toEqual([1])
  })
})

describe('NavigatorView', () => {
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0)
    const context = useRouteContext()
    return (
      <div>
        <button onClick={() => setCount(count + 1)}>
          {label}:{count}
        </button>
        <button onClick={() => RouterUtil.pop(context)}>close {label}</button>
      </div>
    )
  }

  it('keeps a covered page mounted with its state, and a pop from inside closes its own route', async () => {
    vi.useRealTimers()
    navigator.reset(<Counter label="home" />, { animate: false })
    render(<NavigatorView />)
    act(() => screen.getByText('home:0').click())
    act(() => {
      navigator.push(<Counter label="detail" />)
    })
    expect(screen.getByText('home:1')).toBeTruthy()
    expect(screen.getByText('home:1').closest('.kw-route')?.getAttribute('aria-hidden')).toBe('true')
    act(() => screen.getByText('close detail').click())
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(screen.getByText('home:1').closest('.kw-route')?.hasAttribute('aria-hidden')).toBe(false)
  })

  function Broken(): never {
    throw new Error('render failed')
  }
  const NotDownloaded = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')))

  it.each([
    ['a render error', <Broken key="broken" />],
    ['a screen whose code did not download', <NotDownloaded key="lazy" />],
  ])('%s blanks only its own route, is logged, and its "返回" closes it', async (_what, page) => {
    vi.useRealTimers()
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
    navigator.reset(<Counter label="home" />, { animate: false })
    render(<NavigatorView />, { onCaughtError: renderErrorLog.onCaughtError })
    act(() => {
      navigator.push(page)
    })
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('页面出错了'))
    expect(logged).toHaveBeenCalledWith('a screen failed', expect.any(Error), expect.any(String))
    act(() => screen.getByRole('button', { name: '返回' }).click())
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByText('home:0')).toBeTruthy()
  })

  /** A screen whose chunk fails to download the first `failures` times. */
  function flakyScreen(failures: number) {
    const load = vi.fn(() =>
      load.mock.calls.length <= failures
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve(({ label }: { label: string }) => <p>{label} loaded</p>),
    )
    return { Screen: lazyScreen(load), load }
  }

  it('a screen whose chunk failed once opens on the next push', async () => {
    vi.useRealTimers()
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const { Screen, load } = flakyScreen(1)
    navigator.reset(<Counter label="home" />, { animate: false })
    render(<NavigatorView />, { onCaughtError: renderErrorLog.onCaughtError })
    await act(async () => {
      navigator.push(<Screen label="detail" />)
    })
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('页面出错了'))
    act(() => screen.getByRole('button', { name: '返回' }).click())
    await act(async () => {
      navigator.push(<Screen label="detail" />)
    })
    await vi.waitFor(() => expect(screen.getByText('detail loaded')).toBeTruthy())
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('the first screen whose chunk failed once opens on "重试"; a preload after a failure imports again', async () => {
    vi.useRealTimers()
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const { Screen, load } = flakyScreen(2)
    await Screen.preload()
    navigator.reset(<Screen label="first" />, { animate: false })
    await act(async () => {
      render(<NavigatorView />, { onCaughtError: renderErrorLog.onCaughtError })
    })
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('页面出错了'))
    await act(async () => screen.getByRole('button', { name: '重试' }).click())
    await vi.waitFor(() => expect(screen.getByText('first loaded')).toBeTruthy())
    expect(load).toHaveBeenCalledTimes(3)
    await Screen.preload()
    expect(load).toHaveBeenCalledTimes(3)
  })
})
