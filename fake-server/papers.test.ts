// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paperOf, seededEvaluationStore } from './evaluations'
import { EVALUATION_QUESTION_PATH } from './routes/evaluation'
import { ADD_EVALUATION_PATH, NO_PAPER_MSG } from './routes/evaluationFlow'
import { POINT_LETTER_LIST_PATH, PROJECT_LETTER_LIST_PATH } from './routes/choiceLists'
import { NEARBY_POINT_PATH } from './routes/nearbyPoints'
import { SIMULATED_HOME_PATH } from './routes/simulations'
import { GET_TASK_PATH } from './routes/tasks'
import { PERSONAL_LIST_PATH, TASK_LIST_PATH } from './routes/taskManagement'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import type { Json } from './testClient'

const server = useFakeServer()
const { get, post } = server.as(seededAccount('eval01').token)

/** The browser tests' position, where the home lists its nearby points. */
const HERE = { lat: 31.2304, lng: 121.4737 }

type Group = { models: Json[] }
const groupIds = (body: Json) => (body.data as Group[]).flatMap((group) => group.models.map((m) => m.id))
const listOf = (body: Json) => (body.data as Json).list as Json[]

/** Every point eval01 meets on a screen, by the id it is shown under. */
async function reachablePoints(): Promise<Set<number>> {
  const points = new Set<number>()
  const add = (entry: Json, idKey = 'id') => points.add(entry[idKey] as number)
  for (const entry of (await post(NEARBY_POINT_PATH, HERE)).data as Json[]) add(entry)
  for (const projectId of groupIds(await post(PROJECT_LETTER_LIST_PATH, { name: '' }))) {
    for (const id of groupIds(await post(POINT_LETTER_LIST_PATH, { projectId, name: '' }))) add({ id })
  }
  const tasks = listOf(
    await post(TASK_LIST_PATH, { assessorId: 2, createId: 2, statusList: [1, 2, 3, 4, 5] }),
  )
  for (const task of tasks) {
    const detail = (await get(`${GET_TASK_PATH}/${String(task.id)}`)).data as Json
    for (const card of detail.pointList as Json[]) add(card, 'pointId')
  }
  for (const simulation of [31, 32]) {
    const detail = (await get(`${SIMULATED_HOME_PATH}/${simulation}/2/12`)).data as Json
    for (const card of detail.points as Json[]) add(card, 'pointId')
  }
  const personal = listOf(await post(PERSONAL_LIST_PATH, { assessorId: 2, createId: 2, pageSize: 100 }))
  for (const entry of personal) add({ id: entry.id })
  return points
}

describe('the seeded papers', () => {
  it('give every point eval01 can reach a paper whose first question has options', async () => {
    const points = await reachablePoints()
    // The nearby points, all 72 seeded points of the letter lists and the cards' points.
    expect(points.size).toBe(72)
    const refused: number[] = []
    for (const pointId of points) {
      const created = await post(ADD_EVALUATION_PATH, {
        assessorId: 2,
        pointId,
        projectId: 0,
        evaluationType: '1',
        taskId: null,
        simulatedId: null,
        deptId: 12,
      })
      const entries = (created.data ?? []) as Json[]
      if (created.code !== 0 || entries.length === 0) {
        refused.push(pointId)
        continue
      }
      const question = await get(`${EVALUATION_QUESTION_PATH}/${String(entries[0]?.recordId)}`)
      expect(question.code).toBe(0)
      expect(((question.data as Json).cityOptions as Json[]).length).toBeGreaterThan(0)
    }
    expect(refused).toEqual([])
  })

  it('keep the own papers of 1001 and 1002, and refuse a point the server does not know', async () => {
    const store = seededEvaluationStore()
    expect(paperOf(store, 1001, 1)?.questions.map((question) => question.questionId)).toEqual([
      101, 102, 103, 104, 105,
    ])
    expect(paperOf(store, 1002, 1)?.questions.map((question) => question.questionId)).toEqual([201])
    // The other points of a project share its paper; a project without one takes the default.
    expect(paperOf(store, 1003, 1)).toBe(paperOf(store, 1004, 1))
    expect(paperOf(store, 4001, 7)).toBe(paperOf(store, 5001, 8))
    expect(paperOf(store, 4001, 7)).not.toBe(paperOf(store, 21, 5))
    const unknown = await post(ADD_EVALUATION_PATH, {
      assessorId: 2,
      pointId: 9999,
      projectId: 5,
      evaluationType: '1',
      taskId: null,
      simulatedId: null,
      deptId: 12,
    })
    expect(unknown).toMatchObject({ code: 500, msg: NO_PAPER_MSG })
  })

  it('are worth evaluating: single and multiple choice, scored options, and wrong answers that name a problem', () => {
    const { papers } = seededEvaluationStore()
    const questions = papers.flatMap((paper) => paper.questions)
    // A record finds its question by id alone, so no id may stand in two papers.
    const ids = questions.map((question) => question.questionId)
    expect(new Set(ids).size).toBe(ids.length)
    const optionIds = questions.flatMap((question) => question.options.map((option) => option.id))
    expect(new Set(optionIds).size).toBe(optionIds.length)
    for (const paper of papers) {
      const types = new Set(paper.questions.map((question) => question.questionType))
      if (paper.questions.length > 1) expect([...types].sort()).toEqual(['1', '2'])
      for (const question of paper.questions) {
        expect(question.options.length).toBeGreaterThan(1)
        expect(question.problem).not.toBe('')
        expect(question.optionScore).toBe(question.options.map((option) => option.score).join(','))
        expect(question.questionNumber).toBe(String(paper.questions.indexOf(question) + 1))
        if (question.questionType === '1') {
          expect(question.options.some((option) => option.trueFlag === '0')).toBe(true)
        }
      }
    }
  })
})
