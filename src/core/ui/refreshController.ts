/** What the list's footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

export interface RefreshSnapshot {
  readonly footer: FooterStatus
  /** The last finished pull ended in `refreshFailed()`; cleared when the next pull starts. */
  readonly refreshFailed: boolean
  /**
   * Counts the times a failed load was put behind without a retry (a report with no load
   * pending). The list's loader stops after a failure until it is retried, so the view starts a
   * fresh loader when this changes.
   */
  readonly epoch: number
}

export interface RefreshControllerOptions {
  /** How long a finished load keeps the footer showing before the list may ask for more. */
  lingerMs?: number
}

interface Pending {
  promise: Promise<void>
  resolve: () => void
  reject: (error: Error) => void
}

function pending(): Pending {
  let resolve = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Connects a screen's data loading to its pull-to-refresh list. The list starts a pull or a
 * load through `beginRefresh()` / `beginLoad()` and waits on the promise; the screen ends it
 * with one of the reports.
 *
 * Reports with nothing pending:
 * - `refreshCompleted()` / `refreshFailed()` are dropped: screens report after their first
 *   load too, which must neither cut a later pull short nor mark it failed.
 * - `loadComplete()`, `loadFailed()`, `loadNoData()` and `resetNoData()` set the footer as they
 *   would at the end of a load, so a screen can say "no more data" straight after its first
 *   page, or clear it after a refresh, without a load in flight.
 * A report during the moment a finished load lingers ends that load at once and then applies.
 */
export class RefreshController {
  private readonly lingerMs: number
  private snapshot: RefreshSnapshot = { footer: 'idle', refreshFailed: false, epoch: 0 }
  private readonly listeners = new Set<() => void>()
  private refresh: Pending | null = null
  private load: Pending | null = null
  private lingering: { load: Pending; timer: ReturnType<typeof setTimeout> } | null = null
  /** A load was rejected and the list's loader waits for a retry before it asks again. */
  private loaderStopped = false

  constructor({ lingerMs = 300 }: RefreshControllerOptions = {}) {
    this.lingerMs = lingerMs
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot

  /** A pull was released: resolves when the screen reports its end, failed or not. */
  beginRefresh(): Promise<void> {
    if (this.refresh) return this.refresh.promise
    this.refresh = pending()
    this.set({ refreshFailed: false })
    return this.refresh.promise
  }

  /** The list's end came into view: resolves when more may be asked for, rejects on a failure. */
  beginLoad(): Promise<void> {
    if (this.load) return this.load.promise
    this.endLingering()
    this.loaderStopped = false
    if (this.snapshot.footer === 'noMore') return Promise.resolve()
    this.load = pending()
    this.set({ footer: 'loading' })
    return this.load.promise
  }

  refreshCompleted(): void {
    this.endRefresh(false)
  }

  /** The header shows the failure in place of its completed text; the pull itself still ends. */
  refreshFailed(): void {
    this.endRefresh(true)
  }

  /** Ready for more. A load in flight keeps its footer up for a moment before it ends. */
  loadComplete(): void {
    this.endLingering()
    const load = this.load
    if (!load) {
      this.settle('idle')
      return
    }
    this.load = null
    const timer = setTimeout(() => {
      this.lingering = null
      this.set({ footer: 'idle' })
      load.resolve()
    }, this.lingerMs)
    this.lingering = { load, timer }
  }

  loadFailed(): void {
    this.endLingering()
    const load = this.load
    this.load = null
    this.set({ footer: 'failed' })
    if (load) {
      this.loaderStopped = true
      load.reject(new Error('load failed'))
    }
  }

  /** No more data: the list stops asking until `resetNoData()`. */
  loadNoData(): void {
    this.endLingering()
    const load = this.load
    this.load = null
    if (load) {
      this.set({ footer: 'noMore' })
      load.resolve()
    } else {
      this.settle('noMore')
    }
  }

  /** Lifts "no more data"; also clears a failure left on the footer when no load is in flight. */
  resetNoData(): void {
    this.endLingering()
    const { footer } = this.snapshot
    if (footer === 'noMore' || (footer === 'failed' && !this.load)) this.settle('idle')
  }

  private endRefresh(failed: boolean): void {
    const refresh = this.refresh
    if (!refresh) return
    this.refresh = null
    this.set({ refreshFailed: failed })
    refresh.resolve()
  }

  private endLingering(): void {
    const lingering = this.lingering
    if (!lingering) return
    this.lingering = null
    clearTimeout(lingering.timer)
    this.set({ footer: 'idle' })
    lingering.load.resolve()
  }

  /** A footer change without a load in flight; a stopped loader is replaced by a fresh one. */
  private settle(footer: FooterStatus): void {
    const epoch = this.loaderStopped ? this.snapshot.epoch + 1 : this.snapshot.epoch
    this.loaderStopped = false
    this.set({ footer, epoch })
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change }
    const same =
      next.footer === this.snapshot.footer &&
      next.refreshFailed === this.snapshot.refreshFailed &&
      next.epoch === this.snapshot.epoch
    if (same) return
    this.snapshot = next
    for (const listener of [...this.listeners]) listener()
  }
}
