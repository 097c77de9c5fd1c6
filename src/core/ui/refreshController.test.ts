import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RefreshController, type FooterStatus } from './refreshController'

type Step =
  | 'beginLoad'
  | 'beginRefresh'
  | 'refreshCompleted'
  | 'refreshFailed'
  | 'loadComplete'
  | 'loadFailed'
  | 'loadNoData'
  | 'resetNoData'
  | 'wait'

type Outcome = 'resolved' | 'rejected' | 'pending'

/** Runs `steps` and tells how each begun pull or load ended, in the order they began. */
async function run(controller: RefreshController, steps: Step[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = []
  for (const step of steps) {
    if (step === 'wait') {
      await vi.advanceTimersByTimeAsync(300)
    } else if (step === 'beginLoad' || step === 'beginRefresh') {
      const index = outcomes.push('pending') - 1
      controller[step]().then(
        () => (outcomes[index] = 'resolved'),
        () => (outcomes[index] = 'rejected'),
      )
    } else {
      controller[step]()
    }
    await Promise.resolve()
    await Promise.resolve()
  }
  return outcomes
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('RefreshController loads', () => {
  it.each<[string, Step[], FooterStatus, Outcome[]]>([
    ['a load shows its footer until reported', ['beginLoad'], 'loading', ['pending']],
    ['a finished load lingers before it ends', ['beginLoad', 'loadComplete'], 'loading', ['pending']],
    ['and then ends, ready for more', ['beginLoad', 'loadComplete', 'wait'], 'idle', ['resolved']],
    ['a failed load rejects at once', ['beginLoad', 'loadFailed'], 'failed', ['rejected']],
    [
      'a retry after a failure loads again',
      ['beginLoad', 'loadFailed', 'beginLoad'],
      'loading',
      ['rejected', 'pending'],
    ],
    ['no more data ends the load at once', ['beginLoad', 'loadNoData'], 'noMore', ['resolved']],
    ['with no more data a load ends unasked', ['loadNoData', 'beginLoad'], 'noMore', ['resolved']],
    ['reset lets loads run again', ['loadNoData', 'resetNoData', 'beginLoad'], 'loading', ['pending']],
    [
      'a report while lingering ends the load first',
      ['beginLoad', 'loadComplete', 'loadNoData'],
      'noMore',
      ['resolved'],
    ],
    [
      'a load begun while lingering ends the old one',
      ['beginLoad', 'loadComplete', 'beginLoad'],
      'loading',
      ['resolved', 'pending'],
    ],
    [
      'a second ask while loading is the same load',
      ['beginLoad', 'beginLoad', 'loadNoData'],
      'noMore',
      ['resolved', 'resolved'],
    ],
  ])('%s', async (_, steps, footer, outcomes) => {
    const controller = new RefreshController()
    expect(await run(controller, steps)).toEqual(outcomes)
    expect(controller.getSnapshot().footer).toBe(footer)
  })

  it.each<[string, Step[], FooterStatus]>([
    ['loadNoData marks no more data', ['loadNoData'], 'noMore'],
    ['loadFailed shows the failure', ['loadFailed'], 'failed'],
    ['loadComplete clears no more data', ['loadNoData', 'loadComplete'], 'idle'],
    ['loadComplete clears a failure', ['loadFailed', 'loadComplete'], 'idle'],
    ['resetNoData clears a failure too', ['loadFailed', 'resetNoData'], 'idle'],
    ['resetNoData leaves a load running', ['beginLoad', 'resetNoData'], 'loading'],
  ])('with no load pending, %s', async (_, steps, footer) => {
    const controller = new RefreshController()
    await run(controller, steps)
    expect(controller.getSnapshot().footer).toBe(footer)
  })

  it.each<[string, Step[], number]>([
    ['a rejected load put behind by a report', ['beginLoad', 'loadFailed', 'loadComplete'], 1],
    [
      'a rejected load, then no data and a reset',
      ['beginLoad', 'loadFailed', 'loadNoData', 'resetNoData'],
      1,
    ],
    ['a rejected load that was retried', ['beginLoad', 'loadFailed', 'beginLoad', 'loadComplete', 'wait'], 0],
    ['a failure reported with no load pending', ['loadFailed', 'loadComplete'], 0],
  ])('asks for a fresh loader after %s: epoch %d', async (_, steps, epoch) => {
    const controller = new RefreshController()
    await run(controller, steps)
    expect(controller.getSnapshot().epoch).toBe(epoch)
  })
})

describe('RefreshController pulls', () => {
  it.each<[string, Step[], boolean, Outcome[]]>([
    ['a completed pull ends', ['beginRefresh', 'refreshCompleted'], false, ['resolved']],
    ['a failed pull ends too, marked failed', ['beginRefresh', 'refreshFailed'], true, ['resolved']],
    [
      'the next pull clears the mark',
      ['beginRefresh', 'refreshFailed', 'beginRefresh'],
      false,
      ['resolved', 'pending'],
    ],
    ['an early report does not end a later pull', ['refreshCompleted', 'beginRefresh'], false, ['pending']],
    ['an early failure is not shown', ['refreshFailed'], false, []],
  ])('%s', async (_, steps, failed, outcomes) => {
    const controller = new RefreshController()
    expect(await run(controller, steps)).toEqual(outcomes)
    expect(controller.getSnapshot().refreshFailed).toBe(failed)
  })

  it('keeps the footer state through a pull', async () => {
    const controller = new RefreshController()
    await run(controller, ['loadNoData', 'beginRefresh', 'refreshCompleted'])
    expect(controller.getSnapshot().footer).toBe('noMore')
  })
})

describe('RefreshController subscription', () => {
  it('notifies on changes only, with a new snapshot each time, until unsubscribed', () => {
    const controller = new RefreshController()
    const listener = vi.fn()
    const unsubscribe = controller.subscribe(listener)
    const first = controller.getSnapshot()
    controller.loadNoData()
    controller.loadNoData()
    expect(listener).toHaveBeenCalledOnce()
    expect(controller.getSnapshot()).not.toBe(first)
    unsubscribe()
    controller.resetNoData()
    expect(listener).toHaveBeenCalledOnce()
  })
})
