/**
 * The mock assessments (模拟测评): fixed data read from the seed. Each has a department, the projects in
 * its range and, per user, the point cards that user evaluates.
 *
 * A card is sent as the seed has it (ids of mixed JSON types, keys missing on purpose), with two
 * exceptions: the point's and project's names come from the places store, and once the user has made a
 * mock evaluation of that point in this assessment, the newest one decides the card's progress, flag and
 * evaluation id, so a reopened page shows the evaluation to continue.
 */
import { EVALUATION_STATUS, type EvaluationStore, type StoredEvaluation } from './evaluations'
import { pointById, projectById, type Places } from './places'
import simulationsJson from './seed/simulations.json' with { type: 'json' }

/** A point card as the seed writes it: any key may be missing, ids in whatever JSON type. */
export type CardSeed = Record<string, unknown> & { pointId: number; projectId: number }

export interface SimulationRecord {
  id: number
  name: string
  imageUrl: string
  publishStatus: string
  status: string
  startTime: string
  endTime: string
  paperFlag: string
  deptId: number
  /** The projects in range, in the order the grid shows them. */
  projectIds: number[]
  /** Each user's cards, by user name. */
  cards: Record<string, CardSeed[]>
}

export const seedSimulations: readonly SimulationRecord[] = simulationsJson as SimulationRecord[]

/** The mock evaluation type, as the app sends it to addEvaluation. */
export const MOCK_EVALUATION_TYPE = '3'

export function simulationById(id: number): SimulationRecord | undefined {
  return seedSimulations.find((simulation) => simulation.id === id)
}

/** The mock assessments of a department, in seed order. */
export function simulationsOfDept(deptId: number): SimulationRecord[] {
  return seedSimulations.filter((simulation) => simulation.deptId === deptId)
}

/** A list entry with the app's keys in order; a path on this server gets the caller's host. */
export function simulationEntryJson(simulation: SimulationRecord, host: string) {
  return {
    id: simulation.id,
    name: simulation.name,
    imageUrl: simulation.imageUrl.startsWith('/')
      ? `http://${host}${simulation.imageUrl}`
      : simulation.imageUrl,
    publishStatus: simulation.publishStatus,
    status: simulation.status,
    startTime: simulation.startTime,
    endTime: simulation.endTime,
    paperFlag: simulation.paperFlag,
    deptId: simulation.deptId,
  }
}

/** The newest mock evaluation the user made of this point in this assessment. */
function latestMockEvaluation(
  store: EvaluationStore,
  simulationId: number,
  userId: number,
  pointId: number,
): StoredEvaluation | undefined {
  return store.evaluations.findLast(
    (evaluation) =>
      evaluation.evaluationType === MOCK_EVALUATION_TYPE &&
      evaluation.simulatedId === String(simulationId) &&
      evaluation.assessorId === userId &&
      evaluation.pointId === pointId,
  )
}

/** A card as the seed writes it, with the live names and, once there is one, the mock evaluation's progress. */
export function cardJson(
  places: Places,
  store: EvaluationStore,
  simulationId: number,
  userId: number,
  card: CardSeed,
): Record<string, unknown> {
  const made = latestMockEvaluation(store, simulationId, userId, card.pointId)
  const progress = made && {
    answerNumber: String(made.records.filter((record) => record.answer.length > 0).length),
    questionNumber: String(made.records.length),
    doneFlag: made.status === EVALUATION_STATUS.completed ? '2' : '1',
    evaluationId: made.evaluationId,
  }
  // Spread over the seed's card, so its keys keep their order.
  return {
    ...card,
    name: pointById(places, card.pointId)?.name ?? card.name,
    projectName: projectById(places, card.projectId)?.name ?? card.projectName,
    ...progress,
  }
}

/** The assessment in detail for one user, keys in alphabetical order; with a project, only its cards. */
export function simulationDetailJson(
  places: Places,
  store: EvaluationStore,
  simulation: SimulationRecord,
  user: { userName: string; userId: number },
  host: string,
  projectId: number | null,
) {
  const cards = (simulation.cards[user.userName] ?? []).filter(
    (card) => projectId === null || card.projectId === projectId,
  )
  return {
    deptId: simulation.deptId,
    endTime: simulation.endTime,
    id: simulation.id,
    imageUrl: simulationEntryJson(simulation, host).imageUrl,
    name: simulation.name,
    paperFlag: simulation.paperFlag,
    points: cards.map((card) => cardJson(places, store, simulation.id, user.userId, card)),
    projects: simulation.projectIds.flatMap((id) => {
      const project = projectById(places, id)
      return project
        ? [{ alphabet: project.alphabet, id: project.id, name: project.name, number: project.number }]
        : []
    }),
    startTime: simulation.startTime,
  }
}
