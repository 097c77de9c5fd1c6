import type { KwBaseModel } from './kwBaseModel'

/** One request of a paged list, handed back with its reply. */
export interface PageRequest {
  readonly pageNum: number
  readonly loadMore: boolean
  /** The list the request was made for; a load of page 1 starts a new one. */
  readonly generation: number
}

/** What a list's pull-to-refresh footer is told of a load that ends without a page. */
export interface PageEndReports {
  loadComplete(): void
  loadNoData(): void
}

/**
 * The requests of a paged list that are on their way. A load of page 1 starts a new list and makes
 * every reply to an earlier request stale (it would belong to a list that is no longer shown); a
 * load-more asked for while page 1 or another load-more is on its way is not sent, since the reply
 * already on its way ends that load.
 */
export class PageRequestBook {
  private generation = 0
  private firstPageInFlight = false
  private loadMoreInFlight = false

  /**
   * The request to send now, or null when none is to go out. A load-more asks for the page after
   * `pageNum`; when the list takes no further page (`canLoadMore` false) the footer is told the load
   * is complete, as nothing else would end the load the list has begun.
   */
  begin(
    loadMore: boolean,
    pageNum: number,
    canLoadMore: boolean,
    reports: PageEndReports,
  ): PageRequest | null {
    if (!loadMore) {
      this.generation += 1
      this.firstPageInFlight = true
      this.loadMoreInFlight = false
      return { pageNum: 1, loadMore: false, generation: this.generation }
    }
    // Ended by the reply already on its way.
    if (this.firstPageInFlight || this.loadMoreInFlight) return null
    if (!canLoadMore) {
      reports.loadComplete()
      return null
    }
    this.loadMoreInFlight = true
    return { pageNum: pageNum + 1, loadMore: true, generation: this.generation }
  }

  /** Takes the reply to `request` off the books; answers false for a stale one, which changes nothing. */
  settle(request: PageRequest): boolean {
    if (request.generation !== this.generation) return false
    if (request.loadMore) this.loadMoreInFlight = false
    else this.firstPageInFlight = false
    return true
  }
}

/** Tells the footer what the envelope of the page that arrived says: more to come, or the end. */
export function reportPageEnd(base: KwBaseModel, reports: PageEndReports): void {
  if (base.hasNextPage === true) reports.loadComplete()
  if (base.isLastPage === true) reports.loadNoData()
  // A page that claims neither still ends the load, rather than leave the footer loading.
  if (base.hasNextPage !== true && base.isLastPage !== true) reports.loadComplete()
}
