import type { KwTaskPointDataModel } from '../points'

/**
 * The selection of the task point choice: the project's loaded points, each ticked through its own
 * `selected`, and the list handed back, in the order the points were chosen. Points chosen before
 * come first as the objects the task page gave; a newly ticked point is the loaded record itself.
 */
export class TaskPointSelection {
  /** The project's points; none until a load has succeeded. */
  points: KwTaskPointDataModel[] | null = null
  /** What "完成" hands back once the points are loaded. */
  readonly selectedList: KwTaskPointDataModel[] = []

  /** `selectedPoints`: what the task page had chosen; may be none. */
  constructor(readonly selectedPoints: KwTaskPointDataModel[] | null) {}

  /** The points have loaded: the earlier choice is taken over and its points ticked by id. */
  load(points: KwTaskPointDataModel[]): void {
    this.points = points
    this.selectedList.length = 0
    for (const chosen of this.selectedPoints ?? []) {
      this.selectedList.push(chosen)
      for (const point of points) if (point.id === chosen.id) point.selected = true
    }
  }

  /**
   * Every loaded point is ticked (and there is one). Read from the ticks, not from a count, so a
   * chosen point that the project no longer lists cannot stand in for a loaded one.
   */
  get allSelected(): boolean {
    return this.points !== null && this.points.length > 0 && this.points.every((point) => point.selected)
  }

  /** A row tap: ticks the point onto the end of the list, or unticks it and drops every entry of its id. */
  tap(point: KwTaskPointDataModel): void {
    point.selected = !point.selected
    if (point.selected) {
      this.selectedList.push(point)
    } else {
      const kept = this.selectedList.filter((entry) => entry.id !== point.id)
      this.selectedList.splice(0, this.selectedList.length, ...kept)
    }
  }

  /**
   * "全选": the list becomes every loaded point in list order, or, when all were ticked, nothing at all.
   * While no point is loaded it does nothing.
   */
  toggleAll(): void {
    const points = this.points
    if (points === null || points.length === 0) return
    const select = !this.allSelected
    for (const point of points) point.selected = select
    this.selectedList.splice(0, this.selectedList.length, ...(select ? points : []))
  }

  /** What "完成" hands back: the list, or, before the points have loaded, the task's own choice untouched. */
  result(): KwTaskPointDataModel[] | null {
    return this.points === null ? this.selectedPoints : this.selectedList
  }
}
