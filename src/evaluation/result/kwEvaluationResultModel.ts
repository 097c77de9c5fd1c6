import {
  asObject,
  readAny,
  readInt,
  readList,
  readString,
  readStringList,
  type JsonObject,
  type JsonValue,
} from '../../core/json/strictJson'

/**
 * A score as text, whatever kind the server sent: a text unchanged, a number in its decimal
 * form, nothing as the empty text. A reply read by `getEvaluationResult` already holds each
 * score number as the text it was written as, so 90.0 stays "90.0".
 */
export function scoreText(value: JsonValue): string {
  if (value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** A text that reads as the empty text when it is missing or null; any other kind fails. */
function textOrEmpty(map: JsonObject, key: string): string {
  return readString(map, key) ?? ''
}

/** One option listed under an unqualified item. */
export class OptionVos {
  id: number | null = null
  questionId: number | null = null
  trueFlag: string | null = null
  score = ''
  content: string | null = null
  orderNum: number | null = null

  static fromJson(json: JsonValue): OptionVos {
    const map = asObject(json, 'option')
    const option = new OptionVos()
    option.id = readInt(map, 'id')
    option.questionId = readInt(map, 'questionId')
    option.trueFlag = readString(map, 'trueFlag')
    option.score = scoreText(readAny(map, 'score'))
    option.content = readString(map, 'content')
    option.orderNum = readInt(map, 'orderNum')
    return option
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      questionId: this.questionId,
      trueFlag: this.trueFlag,
      score: this.score,
      content: this.content,
      orderNum: this.orderNum,
    }
  }
}

/** One unqualified item: a question record of the evaluation that needs rectification. */
export class KwEvaluationRecordResultVos {
  evaluationRecordId: number | null = null
  feedBackId: number | null = null
  feedbackFlag: string | null = null
  evaluation: string | null = null
  problem: string | null = null
  /** Absent when the reply has no list: not the same as an empty one. */
  optionVos: OptionVos[] | null = null
  modifyMethod = ''
  deadline = ''
  files: string[] | null = null

  static fromJson(json: JsonValue): KwEvaluationRecordResultVos {
    const map = asObject(json, 'item')
    const item = new KwEvaluationRecordResultVos()
    item.evaluationRecordId = readInt(map, 'evaluationRecordId')
    item.feedBackId = readInt(map, 'feedBackId')
    item.feedbackFlag = readString(map, 'feedbackFlag')
    item.evaluation = readString(map, 'evaluation')
    item.problem = readString(map, 'problem')
    item.optionVos = readList(map, 'optionVos', OptionVos.fromJson)
    item.modifyMethod = textOrEmpty(map, 'modifyMethod')
    item.deadline = textOrEmpty(map, 'deadline')
    item.files = readStringList(map, 'files')
    return item
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      evaluationRecordId: this.evaluationRecordId,
      feedBackId: this.feedBackId,
      feedbackFlag: this.feedbackFlag,
      evaluation: this.evaluation,
      problem: this.problem,
    }
    if (this.optionVos !== null) json.optionVos = this.optionVos.map((option) => option.toJson())
    json.modifyMethod = this.modifyMethod
    json.deadline = this.deadline
    json.files = this.files
    return json
  }
}

/** The server's result of one finished evaluation. */
export class KwEvaluationResultModel {
  id: number | null = null
  pointName: string | null = null
  deptName: string | null = null
  /** Absent when the reply has no list: the notice then has no section of unqualified items. */
  evaluationRecordResultVos: KwEvaluationRecordResultVos[] | null = null
  score = ''
  completionRatio: string | null = null
  rectifyFlag: string | null = null

  /** Fails on a value of the wrong kind (for example a ratio sent as a number): no half-read result. */
  static fromJson(json: JsonValue): KwEvaluationResultModel {
    const map = asObject(json, 'result')
    const result = new KwEvaluationResultModel()
    result.id = readInt(map, 'id')
    result.pointName = readString(map, 'pointName')
    result.deptName = readString(map, 'deptName')
    result.evaluationRecordResultVos = readList(
      map,
      'evaluationRecordResultVos',
      KwEvaluationRecordResultVos.fromJson,
    )
    result.score = scoreText(readAny(map, 'score'))
    result.completionRatio = readString(map, 'completionRatio')
    result.rectifyFlag = readString(map, 'rectifyFlag')
    return result
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, pointName: this.pointName, deptName: this.deptName }
    if (this.evaluationRecordResultVos !== null) {
      json.evaluationRecordResultVos = this.evaluationRecordResultVos.map((item) => item.toJson())
    }
    json.score = this.score
    json.completionRatio = this.completionRatio
    json.rectifyFlag = this.rectifyFlag
    return json
  }
}
