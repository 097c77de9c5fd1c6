import { LetterGroup, LetterModel } from '../../core/ui/letterGroups'
import { PointItemModel, type PointListModel } from '../models/pointModel'

export const BENCH_ROWS = 5000
export const BENCH_GROUPS = 26

/** The same rows for both lists: 5,000 projects spread over the letters A to Z, in that order. */
export function benchGroups(rows = BENCH_ROWS, groups = BENCH_GROUPS): PointListModel[] {
  return Array.from({ length: groups }, (_, group) => {
    const alphabet = String.fromCharCode(65 + group)
    const from = Math.floor((rows * group) / groups)
    const to = Math.floor((rows * (group + 1)) / groups)
    const models = Array.from({ length: to - from }, (_, at) =>
      PointItemModel.of({ id: from + at + 1, name: `${alphabet} 测试项目 ${from + at + 1}`, alphabet }),
    )
    return new LetterGroup(alphabet, models)
  })
}

export function benchLetters(groups: readonly PointListModel[]): LetterModel[] {
  return groups.map((group, index) => new LetterModel(index === 0, group.alphabet))
}
