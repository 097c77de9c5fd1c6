import { asObject, readInt, readList, readString, type JsonObject } from '../../core/json/strictJson'
import { KwTaskDetailCellModel } from './taskDetailModel'

/** One mock assessment as the list of them has it. */
export class SimulationData {
  /** The mock-assessment id: its detail is requested with it. */
  id: number | null = null
  /** The banner caption. */
  name: string | null = null
  /** The banner image's address. */
  imageUrl: string | null = null
  publishStatus: string | null = null
  status: string | null = null
  startTime: string | null = null
  endTime: string | null = null
  paperFlag: string | null = null
  deptId: number | null = null

  static of(fields: Partial<Omit<SimulationData, 'toJson'>>): SimulationData {
    return Object.assign(new SimulationData(), fields)
  }

  static fromJson(map: JsonObject): SimulationData {
    return SimulationData.of({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      imageUrl: readString(map, 'imageUrl'),
      publishStatus: readString(map, 'publishStatus'),
      status: readString(map, 'status'),
      startTime: readString(map, 'startTime'),
      endTime: readString(map, 'endTime'),
      paperFlag: readString(map, 'paperFlag'),
      deptId: readInt(map, 'deptId'),
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      publishStatus: this.publishStatus,
      status: this.status,
      startTime: this.startTime,
      endTime: this.endTime,
      paperFlag: this.paperFlag,
      deptId: this.deptId,
    }
  }
}

/** The mock assessments listed for the user and the department: the "data" of the list reply. */
export class SimulationClassModel {
  /** In reply order; null (not empty) when the reply has no "list". */
  list: SimulationData[] | null = null

  /** Fails on a value of the wrong JSON type, so a screen never applies half a reply. */
  static fromJson(data: unknown): SimulationClassModel {
    const model = new SimulationClassModel()
    model.list = readList(asObject(data, 'data'), 'list', SimulationData.fromJson)
    return model
  }

  toJson(): JsonObject {
    return this.list === null ? {} : { list: this.list.map((entry) => entry.toJson()) }
  }
}

/** One project in the range of a mock assessment. */
export class KwProjectModel {
  alphabet: string | null = null
  /** A tap on the project's tile reloads the page for it. */
  id: number | null = null
  name: string | null = null
  number: number | null = null

  static fromJson(map: JsonObject): KwProjectModel {
    return Object.assign(new KwProjectModel(), {
      alphabet: readString(map, 'alphabet'),
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      number: readInt(map, 'number'),
    })
  }

  toJson(): JsonObject {
    return { alphabet: this.alphabet, id: this.id, name: this.name, number: this.number }
  }
}

/** One mock assessment in detail: its dates, the projects in its range and the user's point cards. Keys in alphabetical order. */
export class KwSimulationHomeModel {
  deptId: number | null = null
  /** A date-time that begins with the date. */
  endTime: string | null = null
  /** Handed to the evaluation page as the mock-assessment id. */
  id: number | null = null
  imageUrl: string | null = null
  name: string | null = null
  paperFlag: string | null = null
  /** The user's point cards; null when the reply has none. */
  points: KwTaskDetailCellModel[] | null = null
  /** The projects in range; null when the reply has none. */
  projects: KwProjectModel[] | null = null
  /** A date-time that begins with the date. */
  startTime: string | null = null

  /** Fails on a value of the wrong JSON type, so the page keeps what it showed. */
  static fromJson(data: unknown): KwSimulationHomeModel {
    const map = asObject(data, 'data')
    return Object.assign(new KwSimulationHomeModel(), {
      deptId: readInt(map, 'deptId'),
      endTime: readString(map, 'endTime'),
      id: readInt(map, 'id'),
      imageUrl: readString(map, 'imageUrl'),
      name: readString(map, 'name'),
      paperFlag: readString(map, 'paperFlag'),
      points: readList(map, 'points', KwTaskDetailCellModel.fromJson),
      projects: readList(map, 'projects', KwProjectModel.fromJson),
      startTime: readString(map, 'startTime'),
    })
  }

  toJson(): JsonObject {
    return {
      deptId: this.deptId,
      endTime: this.endTime,
      id: this.id,
      imageUrl: this.imageUrl,
      name: this.name,
      paperFlag: this.paperFlag,
      ...(this.points !== null && { points: this.points.map((cell) => cell.toJson()) }),
      ...(this.projects !== null && { projects: this.projects.map((project) => project.toJson()) }),
      startTime: this.startTime,
    }
  }
}
