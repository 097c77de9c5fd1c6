import { describe, expect, it } from 'vitest'
import { KwTaskPointDataModel } from '../points'
import { TaskPointSelection } from './taskPointSelection'

/** The project's points as a fresh load gives them: 1 to 4. */
const loaded = () => [1, 2, 3, 4].map((id) => KwTaskPointDataModel.of({ id, name: `点位${id}` }))
/** Points the task page holds, as its own objects. */
const chosen = (...ids: number[]) =>
  ids.map((id) => KwTaskPointDataModel.of({ id, name: `点位${id}`, selected: true }))

type Step = number | 'all'

function run(given: KwTaskPointDataModel[] | null, steps: Step[], load = true) {
  const selection = new TaskPointSelection(given)
  const points = loaded()
  if (load) selection.load(points)
  for (const step of steps) {
    if (step === 'all') selection.toggleAll()
    else {
      const point = points.find((entry) => entry.id === step)
      if (!point) throw new Error(`no point ${step}`)
      selection.tap(point)
    }
  }
  return {
    selection,
    points,
    returned: selection.result()?.map((point) => point.id) ?? null,
    ticked: points.filter((point) => point.selected).map((point) => point.id),
    all: selection.allSelected,
  }
}

describe('the task point choice', () => {
  it.each<[string, number[] | null, Step[], number[], number[], boolean]>([
    ['nothing chosen, nothing tapped', null, [], [], [], false],
    ['taps in their order', null, [3, 1], [3, 1], [1, 3], false],
    ['a second tap unticks', null, [3, 1, 3], [1], [1], false],
    ['earlier points first, then the taps', [2], [4, 1], [2, 4, 1], [1, 2, 4], false],
    ['an earlier point unticked by its row', [2, 3], [2], [3], [3], false],
    ['every point ticked one by one', null, [4, 2, 1, 3], [4, 2, 1, 3], [1, 2, 3, 4], true],
    ['one unticked after 全选', null, ['all', 2], [1, 3, 4], [1, 3, 4], false],
    ['全选 gives the loaded order', [3], ['all'], [1, 2, 3, 4], [1, 2, 3, 4], true],
    ['全选 twice empties it', [3], ['all', 'all'], [], [], false],
    ['全选 when all were ticked by hand', [1, 2, 3, 4], ['all'], [], [], false],
    ['a foreign point is kept and returned', [9, 1], [2], [9, 1, 2], [1, 2], false],
    ['a foreign point does not stand in for a loaded one', [9, 1, 2, 3], [], [9, 1, 2, 3], [1, 2, 3], false],
    ['全选 replaces a foreign point with the loaded ones', [9], ['all'], [1, 2, 3, 4], [1, 2, 3, 4], true],
  ])('%s', (_what, given, steps, returned, ticked, all) => {
    const result = run(given === null ? null : chosen(...given), steps)
    expect(result.returned).toEqual(returned)
    expect(result.ticked).toEqual(ticked)
    expect(result.all).toBe(all)
  })

  it('ticks the loaded points by the earlier ids and hands back the task page’s own objects first', () => {
    const given = chosen(2, 4)
    const { selection, points } = run(given, [1])
    expect(selection.result()?.[0]).toBe(given[0])
    expect(selection.result()?.[1]).toBe(given[1])
    expect(selection.result()?.[2]).toBe(points[0])
  })

  it('shows 全选 ticked at once when the earlier choice covers every point', () => {
    expect(run(chosen(4, 3, 2, 1), []).all).toBe(true)
  })

  describe('before a load has succeeded', () => {
    it('hands back the list it was given, untouched', () => {
      const given = chosen(2, 4)
      const { selection } = run(given, [], false)
      expect(selection.result()).toBe(given)
      expect(new TaskPointSelection(null).result()).toBeNull()
    })

    it('does nothing on 全选', () => {
      const given = chosen(2)
      const { selection } = run(given, ['all'], false)
      expect(selection.allSelected).toBe(false)
      expect(selection.result()).toEqual(given)
    })
  })

  it('does nothing on 全选 for a project without points', () => {
    const selection = new TaskPointSelection(chosen(2))
    selection.load([])
    selection.toggleAll()
    expect(selection.allSelected).toBe(false)
    expect(selection.result()?.map((point) => point.id)).toEqual([2])
  })
})
