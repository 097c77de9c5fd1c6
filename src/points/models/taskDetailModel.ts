import {
  asObject,
  readInt,
  readList,
  readIdText,
  readString,
  readTextForm,
  type JsonObject,
} from '../../core/json/strictJson'
import { isKnownId } from '../../core/tools/recordIds'

/** One point card with its evaluation progress: a task's point, or a mock assessment's. */
export class KwTaskDetailCellModel {
  pointId: number | null = null
  name: string | null = null
  /** Items that need rectification. */
  problemNumber: string | null = null
  /** Rectifications reported back. */
  rectifyNumber: string | null = null
  /** Questions answered so far. */
  answerNumber: string | null = null
  /** Questions in the questionnaire. */
  questionNumber: string | null = null
  projectId: number | null = null
  /** "1": an evaluation is under way and is continued; "2": finished; anything else: not started. */
  doneFlag: string | null = null
  /** The evaluation to continue, as text of digits; "null" when it names none. */
  evaluationId = 'null'
  /** The point's department id as text; "null" when there is none. */
  deptId = 'null'
  projectName: string | null = null
  startTime: string | null = null
  /** Who evaluated the point last. */
  lastUser: string | null = null
  /** When, as "yyyy-MM-dd HH:mm:ss". */
  lastTime: string | null = null
  createBy: string | null = null

  static of(fields: Partial<Omit<KwTaskDetailCellModel, 'toJson'>>): KwTaskDetailCellModel {
    return Object.assign(new KwTaskDetailCellModel(), fields)
  }

  static fromJson(map: JsonObject): KwTaskDetailCellModel {
    return KwTaskDetailCellModel.of({
      pointId: readInt(map, 'pointId'),
      name: readString(map, 'name'),
      problemNumber: readString(map, 'problemNumber'),
      rectifyNumber: readString(map, 'rectifyNumber'),
      answerNumber: readString(map, 'answerNumber'),
      questionNumber: readString(map, 'questionNumber'),
      projectId: readInt(map, 'projectId'),
      doneFlag: readString(map, 'doneFlag'),
      evaluationId: readIdText(map, 'evaluationId'),
      deptId: readTextForm(map, 'deptId'),
      projectName: readString(map, 'projectName'),
      startTime: readString(map, 'startTime'),
      lastUser: readString(map, 'lastUser'),
      lastTime: readString(map, 'lastTime'),
      createBy: readString(map, 'createBy'),
    })
  }

  /** The 15 keys in the server's order, except that "lastTime" comes before "lastUser". */
  toJson(): JsonObject {
    return {
      pointId: this.pointId,
      name: this.name,
      problemNumber: this.problemNumber,
      rectifyNumber: this.rectifyNumber,
      answerNumber: this.answerNumber,
      questionNumber: this.questionNumber,
      projectId: this.projectId,
      doneFlag: this.doneFlag,
      evaluationId: this.evaluationId,
      deptId: this.deptId,
      projectName: this.projectName,
      startTime: this.startTime,
      lastTime: this.lastTime,
      lastUser: this.lastUser,
      createBy: this.createBy,
    }
  }
}

/** What every record of a task holds besides its points, read and written in the server's order. */
export abstract class KwTaskFields {
  id: number | null = null
  name: string | null = null
  projectId: number | null = null
  projectName: string | null = null
  /** "1" to "5". */
  status: string | null = null
  /** The evaluator's user id. */
  assessorId: number | null = null
  assessorName: string | null = null
  /** The deadline. */
  finishTime: string | null = null
  taskDescribe: string | null = null

  /** The nine keys before "pointList"; fails on a value of the wrong JSON type. */
  protected static readFields(map: JsonObject) {
    return {
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      projectId: readInt(map, 'projectId'),
      projectName: readString(map, 'projectName'),
      status: readString(map, 'status'),
      assessorId: readInt(map, 'assessorId'),
      assessorName: readString(map, 'assessorName'),
      finishTime: readString(map, 'finishTime'),
      taskDescribe: readString(map, 'taskDescribe'),
    }
  }

  protected fieldsJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      projectName: this.projectName,
      status: this.status,
      assessorId: this.assessorId,
      assessorName: this.assessorName,
      finishTime: this.finishTime,
      taskDescribe: this.taskDescribe,
    }
  }
}

/** A task in detail with one card per point: the "data" of the task reply. */
export class KwTaskDetailModel extends KwTaskFields {
  /** The cards in reply order; null (not empty) when the reply has none. */
  pointList: KwTaskDetailCellModel[] | null = null

  /** Fails on a value of the wrong JSON type, so a page never applies half a reply. */
  static fromJson(data: unknown): KwTaskDetailModel {
    const map = asObject(data, 'data')
    return Object.assign(new KwTaskDetailModel(), KwTaskFields.readFields(map), {
      pointList: readList(map, 'pointList', KwTaskDetailCellModel.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      ...this.fieldsJson(),
      ...(this.pointList !== null && { pointList: this.pointList.map((cell) => cell.toJson()) }),
    }
  }
}

/** What a card's "测评" does: open the evaluation page with these values, or refuse with a toast. */
export type CellEvaluationStart =
  { kind: 'open'; deptId: number; isNew: boolean; evaluationId: string } | { kind: 'refused'; toast: string }

const WHOLE_DECIMAL = /^-?\d+$/

/**
 * The rule of a point card's "测评". The evaluation page needs the point's and its project's ids
 * and an integer department id, so a card without them, or whose department id text is not a whole
 * decimal number, is refused rather than read in part; and a
 * card that says an evaluation is under way but names none cannot be continued. Otherwise the
 * card's evaluation id text is handed over as it is (a new evaluation replaces it).
 */
export function cellEvaluationStart(cell: KwTaskDetailCellModel): CellEvaluationStart {
  const deptId = WHOLE_DECIMAL.test(cell.deptId) ? Number(cell.deptId) : NaN
  if (!Number.isSafeInteger(deptId) || !isKnownId(cell.pointId) || !isKnownId(cell.projectId))
    return { kind: 'refused', toast: '点位信息不完整，无法测评' }
  const isNew = cell.doneFlag !== '1'
  if (!isNew && !isKnownId(cell.evaluationId)) return { kind: 'refused', toast: '未找到测评记录' }
  return { kind: 'open', deptId, isNew, evaluationId: cell.evaluationId }
}
