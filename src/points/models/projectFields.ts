import { readInt, readString, type JsonObject } from '../../core/json/strictJson'

/**
 * The keys every project record carries, in the server's order. The three ids are read by each
 * record in its own way (an integer, or any value as text), so they are left to it.
 */
export interface ProjectFields<Id> {
  id: number | null
  name: string | null
  number: number | null
  alphabet: string | null
  pointNumber: string | null
  projectLeaderId: Id
  leaderId: Id
  leaderName: string | null
  leaderPhone: string | null
  deptId: Id
}

/** The five keys that open a project record; fails on a value of the wrong JSON type. */
export function readProjectHead(map: JsonObject) {
  return {
    id: readInt(map, 'id'),
    name: readString(map, 'name'),
    number: readInt(map, 'number'),
    alphabet: readString(map, 'alphabet'),
    pointNumber: readString(map, 'pointNumber'),
  }
}

/** The ten keys in the server's order. */
export function projectJson<Id>(project: ProjectFields<Id>) {
  return {
    id: project.id,
    name: project.name,
    number: project.number,
    alphabet: project.alphabet,
    pointNumber: project.pointNumber,
    projectLeaderId: project.projectLeaderId,
    leaderId: project.leaderId,
    leaderName: project.leaderName,
    leaderPhone: project.leaderPhone,
    deptId: project.deptId,
  }
}
