import { seedPlaces, type Places } from './places'
import { seededRectifications, type RectificationRecord } from './rectifications'
import { seedUsers } from './seed/accounts'
import { seedEvaluationUploads, seededEvaluationStore, type EvaluationStore } from './evaluations'
import { addSeededTaskEvaluations, seededTasks, type TaskRecord } from './tasks'
import { addSeededPersonalEvaluations } from './taskLists'
import type { UserRecord } from './users'
import type { FailureSwitch } from './failures'
import type { JournalEntry } from './journal'

export interface SmsCode {
  code: string
  sentAt: number
}

export interface StoredUpload {
  data: Buffer
  contentType: string
}

/** Everything a test may change; one instance per running server so parallel test files stay apart. */
export interface FakeState {
  users: UserRecord[]
  /** Departments, projects and points (see places.ts). */
  places: Places
  /** Last code sent, per phone. */
  smsCodes: Map<string, SmsCode>
  /** Uploaded files by the name used in their URL (id plus extension). */
  uploads: Map<string, StoredUpload>
  /** Every point's rectifications (see rectifications.ts). */
  rectifications: RectificationRecord[]
  journal: JournalEntry[]
  /** Papers, evaluations and their answer records (see evaluations.ts). */
  evaluations: EvaluationStore
  /** Official tasks with their point cards (see tasks.ts). */
  tasks: TaskRecord[]
  failures: FailureSwitch[]
  /** How route groups that keep data of their own put it back to the seed; run by every reset. */
  resetters: (() => void)[]
}

export function createState(): FakeState {
  const state: FakeState = {
    users: [],
    places: seedPlaces(),
    smsCodes: new Map(),
    uploads: new Map(),
    rectifications: [],
    journal: [],
    evaluations: seededEvaluationStore(),
    tasks: [],
    failures: [],
    resetters: [],
  }
  resetState(state)
  return state
}

/** Back to the seed, in place, so route groups holding the state object keep seeing the current data. */
export function resetState(state: FakeState): void {
  state.users = structuredClone([...seedUsers])
  state.places = seedPlaces()
  state.smsCodes.clear()
  state.uploads.clear()
  state.evaluations = seededEvaluationStore()
  addSeededTaskEvaluations(state.evaluations)
  state.tasks = seededTasks()
  seedEvaluationUploads(state.uploads)
  state.rectifications = seededRectifications()
  addSeededPersonalEvaluations(state)
  state.journal.length = 0
  state.failures.length = 0
  for (const restore of state.resetters) restore()
}

/** Registers how a route group's own data goes back to the seed when the server is reset. */
export function onReset(state: FakeState, restore: () => void): void {
  state.resetters.push(restore)
}

export function userByToken(state: FakeState, token: string): UserRecord | undefined {
  return state.users.find((user) => user.token === token)
}

export function userByPhone(state: FakeState, phone: string): UserRecord | undefined {
  return state.users.find((user) => user.phone === phone)
}
