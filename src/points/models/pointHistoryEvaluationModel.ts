import {
  readNumber,
  readString,
  readStringList,
  type JsonObject,
  type JsonValue,
} from '../../core/json/strictJson'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/** One finished evaluation of a point: a score over its end time. */
export class HistoryDataModel {
  /** Any JSON number: a whole score reads as the same real value. */
  score: number | null = null
  completionRatio: string | null = null
  leaderName: string | null = null
  assessor: string | null = null
  startTime: string | null = null
  time: string | null = null
  /** "yyyy-MM-dd HH:mm:ss": the chart's label and the grades table's time. */
  endTime: string | null = null

  static fromJson(map: JsonObject): HistoryDataModel {
    return Object.assign(new HistoryDataModel(), {
      score: readNumber(map, 'score'),
      completionRatio: readString(map, 'completionRatio'),
      leaderName: readString(map, 'leaderName'),
      assessor: readString(map, 'assessor'),
      startTime: readString(map, 'startTime'),
      time: readString(map, 'time'),
      endTime: readString(map, 'endTime'),
    })
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      completionRatio: this.completionRatio,
      leaderName: this.leaderName,
      assessor: this.assessor,
      startTime: this.startTime,
      time: this.time,
      endTime: this.endTime,
    }
  }
}

/** One question that an earlier evaluation of the point found unqualified. */
export class KwUnqualifiedDataModel {
  /** The evaluated item. */
  evaluation: string | null = null
  answer: string | null = null
  /** The problems found; absent when the item names none. */
  answerContent: string[] | null = null
  assessor: string | null = null
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string | null = null

  static fromJson(map: JsonObject): KwUnqualifiedDataModel {
    return Object.assign(new KwUnqualifiedDataModel(), {
      evaluation: readString(map, 'evaluation'),
      answer: readString(map, 'answer'),
      answerContent: readStringList(map, 'answerContent'),
      assessor: readString(map, 'assessor'),
      startTime: readString(map, 'startTime'),
    })
  }

  toJson(): JsonObject {
    return {
      evaluation: this.evaluation,
      answer: this.answer,
      answerContent: this.answerContent === null ? null : [...this.answerContent],
      assessor: this.assessor,
      startTime: this.startTime,
    }
  }
}

interface Item {
  toJson(): JsonObject
}

/**
 * A history reply read from its whole body: its "data" list in reply order, absent (not empty) when the
 * body has no "data".
 */
abstract class HistoryReply<T extends Item> {
  data: T[] | null = null

  protected read(body: JsonValue, fromJson: (item: JsonObject) => T): this {
    this.data = readDataList(body, 'reply body', fromJson)
    return this
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}

/** The reply of the grades request. */
export class KwHistoryPointModel extends HistoryReply<HistoryDataModel> {
  static fromJson(body: JsonValue): KwHistoryPointModel {
    return new KwHistoryPointModel().read(body, HistoryDataModel.fromJson)
  }
}

/** The reply of the unqualified-items request. */
export class KwHistoryUnqualifiedModel extends HistoryReply<KwUnqualifiedDataModel> {
  static fromJson(body: JsonValue): KwHistoryUnqualifiedModel {
    return new KwHistoryUnqualifiedModel().read(body, KwUnqualifiedDataModel.fromJson)
  }
}
