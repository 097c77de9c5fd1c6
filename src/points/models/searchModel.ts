import { readDataList } from '../../core/json/replyBody'
import { PointItemModel, PointListModel } from './pointModel'

/**
 * The hits of a search, every group's records in one list. Point hits are read as projects too: the
 * result lists read only the id and the name, which both kinds share.
 */
export class SearchModel {
  /** The text that was searched; set by the page once the reply is read. */
  keyword: string | null = null
  data: PointItemModel[] = []

  static fromJson(body: unknown): SearchModel {
    const model = new SearchModel()
    const groups = readDataList(body, 'reply', PointListModel.fromJson) ?? []
    model.data = groups.flatMap((group) => group.models ?? [])
    return model
  }

  toJson() {
    return { data: this.data.map((record) => record.toJson()) }
  }
}
