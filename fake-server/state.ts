import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedPlaces, type Places } from './places'
import { seededRectifications, type RectificationRecord } from './rectifications'
import { seedUsers } from './seed/accounts'
import { seededEvaluationStore, type EvaluationStore } from './evaluations'
import { addSeededTaskEvaluations, seededTasks, type TaskRecord } from './tasks'
import { addSeededPersonalEvaluations } from './taskLists'
import type { UserRecord } from './users'
import type { FailureSwitch } from './failures'
import { seedMedia } from './seedMedia'
import { clearSecrets, emptySecrets, type Secrets } from './secrets'
import type { JournalEntry } from './journal'

export interface SmsCode {
  code: string
  sentAt: number
}

/** Everything a test may change; one instance per running server so parallel test files stay apart. */
export interface FakeState {
  users: UserRecord[]
  /** Departments, projects and points (see places.ts). */
  places: Places
  /** Last code sent, per phone. */
  smsCodes: Map<string, SmsCode>
  /** Where uploaded files are kept, each under the name its URL ends with (id plus extension). */
  uploadsDir: string
  /** The type a kept file is served as, where its name's extension would not say it. */
  uploadTypes: Map<string, string>
  /** Every point's rectifications (see rectifications.ts). */
  rectifications: RectificationRecord[]
  journal: JournalEntry[]
  /** Papers, evaluations and their answer records (see evaluations.ts). */
  evaluations: EvaluationStore
  /** Official tasks with their point cards (see tasks.ts). */
  tasks: TaskRecord[]
  failures: FailureSwitch[]
  /** Tokens, passwords and SMS codes seen since the reset (see secrets.ts). */
  secrets: Secrets
  /** How route groups that keep data of their own put it back to the seed; run by every reset. */
  resetters: (() => void)[]
}

export function createState(): FakeState {
  const state: FakeState = {
    users: [],
    places: seedPlaces(),
    smsCodes: new Map(),
    uploadsDir: mkdtempSync(join(tmpdir(), 'fake-server-uploads-')),
    uploadTypes: new Map(),
    rectifications: [],
    journal: [],
    evaluations: seededEvaluationStore(),
    tasks: [],
    failures: [],
    secrets: emptySecrets(),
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
  for (const name of readdirSync(state.uploadsDir)) rmSync(join(state.uploadsDir, name), { force: true })
  state.uploadTypes.clear()
  state.evaluations = seededEvaluationStore()
  addSeededTaskEvaluations(state.evaluations)
  state.tasks = seededTasks()
  seedMedia(state)
  state.rectifications = seededRectifications()
  addSeededPersonalEvaluations(state)
  state.journal.length = 0
  state.failures.length = 0
  clearSecrets(state.secrets)
  for (const restore of state.resetters) restore()
}

/**
 * Keeps a file among the uploads, on disk for the static file sender; `contentType` where the
 * name's extension would not give the right type.
 */
export function storeUpload(state: FakeState, name: string, data: Buffer, contentType?: string): void {
  writeFileSync(join(state.uploadsDir, name), data)
  if (contentType !== undefined) state.uploadTypes.set(name, contentType)
}

/** The end of a server: its uploads go with it. */
export function discardState(state: FakeState): void {
  rmSync(state.uploadsDir, { recursive: true, force: true })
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
