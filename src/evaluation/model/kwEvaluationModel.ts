import {
  asObject,
  readArray,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  type JsonObject,
  type JsonValue,
} from '../../core/json/strictJson'
import { dataListJson, readDataList } from '../../core/json/replyBody'

/**
 * A question's rectification measure: "modifyMethod", "deadline", "files" and any further keys a measure
 * saved on the server carries. Empty when the question has none.
 */
export type MeasureMap = JsonObject

/** One question entry of an evaluation, as addEvaluation and the question list give it. */
export class KwEvaluationData {
  evaluationId: number | null = null
  recordId: number | null = null
  questionId: number | null = null
  evaluation: string | null = null
  sort: number | null = null
  answerFlag: string | null = null

  static fromJson(json: JsonValue): KwEvaluationData {
    return readEntry(new KwEvaluationData(), asObject(json, 'entry'))
  }

  toJson(): JsonObject {
    return {
      evaluationId: this.evaluationId,
      recordId: this.recordId,
      questionId: this.questionId,
      evaluation: this.evaluation,
      sort: this.sort,
      answerFlag: this.answerFlag,
    }
  }
}

function readEntry<T extends KwEvaluationData>(entry: T, map: JsonObject): T {
  entry.evaluationId = readInt(map, 'evaluationId')
  entry.recordId = readInt(map, 'recordId')
  entry.questionId = readInt(map, 'questionId')
  entry.evaluation = readString(map, 'evaluation')
  entry.sort = readInt(map, 'sort')
  entry.answerFlag = readString(map, 'answerFlag')
  return entry
}

/** One row of the record card: an entry plus whether the question has a measure. */
export class KwEvaluationCardData extends KwEvaluationData {
  rectifyFlag: string | null = null

  static override fromJson(json: JsonValue): KwEvaluationCardData {
    const map = asObject(json, 'card row')
    const row = readEntry(new KwEvaluationCardData(), map)
    row.rectifyFlag = readString(map, 'rectifyFlag')
    return row
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), rectifyFlag: this.rectifyFlag }
  }
}

/** The question entries of one evaluation, read from the whole reply body. */
export class KwEvaluationModel {
  data: KwEvaluationData[] | null = null

  static fromJson(body: JsonValue): KwEvaluationModel {
    const model = new KwEvaluationModel()
    model.data = readDataList(body, 'reply body', KwEvaluationData.fromJson)
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}

/** The record card's rows, read from the whole body of the question list reply. */
export class KwEvaluationCardModel {
  data: KwEvaluationCardData[] | null = null

  static fromJson(body: JsonValue): KwEvaluationCardModel {
    const model = new KwEvaluationCardModel()
    model.data = readDataList(body, 'reply body', KwEvaluationCardData.fromJson)
    return model
  }

  toJson(): JsonObject {
    return dataListJson(this.data)
  }
}

/** One choice of a question. `selected` is the page's own flag and never goes to JSON. */
export class CityOptions {
  searchValue: string | null = null
  createBy: string | null = null
  createTime: string | null = null
  updateBy: string | null = null
  updateTime: string | null = null
  remark: string | null = null
  delFlag: string | null = null
  tenantId: number | null = null
  id: number | null = null
  questionId: number | null = null
  trueFlag: string | null = null
  /** Any JSON number: a whole score is as good as a real one. */
  score: number | null = null
  content: string | null = null
  orderNum: number | null = null
  ids: string | null = null
  selected = false

  static fromJson(json: JsonValue): CityOptions {
    const map = asObject(json, 'option')
    const option = new CityOptions()
    option.searchValue = readString(map, 'searchValue')
    option.createBy = readString(map, 'createBy')
    option.createTime = readString(map, 'createTime')
    option.updateBy = readString(map, 'updateBy')
    option.updateTime = readString(map, 'updateTime')
    option.remark = readString(map, 'remark')
    option.delFlag = readString(map, 'delFlag')
    option.tenantId = readInt(map, 'tenantId')
    option.id = readInt(map, 'id')
    option.questionId = readInt(map, 'questionId')
    option.trueFlag = readString(map, 'trueFlag')
    option.score = readNumber(map, 'score')
    option.content = readString(map, 'content')
    option.orderNum = readInt(map, 'orderNum')
    option.ids = readString(map, 'ids')
    return option
  }

  toJson(): JsonObject {
    return {
      searchValue: this.searchValue,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      remark: this.remark,
      delFlag: this.delFlag,
      tenantId: this.tenantId,
      id: this.id,
      questionId: this.questionId,
      trueFlag: this.trueFlag,
      score: this.score,
      content: this.content,
      orderNum: this.orderNum,
      ids: this.ids,
    }
  }
}

/** The "questionType" of a single-choice question; any other value is multiple choice. */
export const SINGLE_CHOICE = '1'

/** One question in full, read from the "data" of the question reply. */
export class KwEvaluationQuestionModel {
  questionId: number | null = null
  questionClassId: string | null = null
  questionClassName: string | null = null
  questionType: string | null = null
  evaluation: string | null = null
  judge: string | null = null
  projectChecks: string | null = null
  totalScore: string | null = null
  scoreRules: string | null = null
  fixedScore: string | null = null
  /**
   * The saved answer, kept as the server sent it: an element that is not an integer selects nothing
   * yet stays in the list. A null or absent "answer" reads as no saved answer.
   */
  answer: JsonValue[] = []
  /** Absent when the reply has no "cityOptions". */
  cityOptions: CityOptions[] | null = null
  sort: number | null = null
  optionScore: string | null = null
  evaluationId: number | null = null
  evaluationRecordId: number | null = null
  problem: string | null = null
  modifyMethod: string | null = null
  deadline: string | null = null
  questionNumber: string | null = null
  /** The saved measure; a reply without "details" reads as one without a measure. */
  details: MeasureMap = {}

  get isSingleChoice(): boolean {
    return this.questionType === SINGLE_CHOICE
  }

  static fromJson(json: JsonValue): KwEvaluationQuestionModel {
    const map = asObject(json, 'question')
    const question = new KwEvaluationQuestionModel()
    question.questionId = readInt(map, 'questionId')
    question.questionClassId = readString(map, 'questionClassId')
    question.questionClassName = readString(map, 'questionClassName')
    question.questionType = readString(map, 'questionType')
    question.evaluation = readString(map, 'evaluation')
    question.judge = readString(map, 'judge')
    question.projectChecks = readString(map, 'projectChecks')
    question.totalScore = readString(map, 'totalScore')
    question.scoreRules = readString(map, 'scoreRules')
    question.fixedScore = readString(map, 'fixedScore')
    question.answer = readArray(map, 'answer') ?? []
    const answer = question.answer
    question.cityOptions = readList(map, 'cityOptions', (item) => {
      const option = CityOptions.fromJson(item)
      option.selected = option.id !== null && answer.some((id) => isSameId(id, option.id))
      return option
    })
    question.sort = readInt(map, 'sort')
    question.optionScore = readString(map, 'optionScore')
    question.evaluationId = readInt(map, 'evaluationId')
    question.evaluationRecordId = readInt(map, 'evaluationRecordId')
    question.problem = readString(map, 'problem')
    question.modifyMethod = readString(map, 'modifyMethod')
    question.deadline = readString(map, 'deadline')
    question.questionNumber = readString(map, 'questionNumber')
    question.details = readObject(map, 'details') ?? {}
    return question
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      questionId: this.questionId,
      questionClassId: this.questionClassId,
      questionClassName: this.questionClassName,
      questionType: this.questionType,
      evaluation: this.evaluation,
      judge: this.judge,
      projectChecks: this.projectChecks,
      totalScore: this.totalScore,
      scoreRules: this.scoreRules,
      fixedScore: this.fixedScore,
    }
    if (this.cityOptions !== null) json.cityOptions = this.cityOptions.map((option) => option.toJson())
    Object.assign(json, {
      sort: this.sort,
      optionScore: this.optionScore,
      evaluationId: this.evaluationId,
      evaluationRecordId: this.evaluationRecordId,
      answer: [...this.answer],
      problem: this.problem,
      modifyMethod: this.modifyMethod,
      deadline: this.deadline,
      questionNumber: this.questionNumber,
      details: { ...this.details },
    })
    return json
  }
}

/** Integer equality: an id sent as text ("10101") is not the id 10101. */
function isSameId(value: JsonValue, id: number | null): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value === id
}
