// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { EVALUATOR_LIST_PATH } from './routes/evaluators'
import { seededAccount } from './seed/accounts'
import { startFakeServer, type RunningFakeServer } from './server'
import { call, reset, type Json } from './test-client'

const token = seededAccount('eval01').token
let server: RunningFakeServer
let base: string

beforeAll(async () => {
  server = await startFakeServer({ port: 0, quiet: true })
  base = server.url
})
afterAll(() => server.close())
beforeEach(() => reset(base))

const get = async (path: string) => (await call(base, path, { token })).body as Json

describe('the evaluator list', () => {
  it('gives eval01 and 30 more by letter, over at least eight letters, one letter without anyone', async () => {
    const body = await get(EVALUATOR_LIST_PATH)
    expect(body.code).toBe(0)
    const groups = body.data as { alphabet: string; models: Json[] }[]
    const everyone = groups.flatMap((group) => group.models)
    expect(everyone).toHaveLength(31)
    expect(new Set(everyone.map((one) => one.userId)).size).toBe(31)
    expect(groups.filter((group) => group.models.length > 0).length).toBeGreaterThanOrEqual(8)
    expect(groups.filter((group) => group.models.length === 0)).toHaveLength(1)
    expect(everyone.find((one) => one.userName === 'eval01')).toEqual({
      userId: 2,
      deptId: 12,
      userName: 'eval01',
      nickName: '测评员小林',
      phonenumber: '13800000002',
      alphabet: 'C',
    })
    for (const group of groups) {
      for (const one of group.models) {
        expect(Object.keys(one)).toEqual([
          'userId',
          'deptId',
          'userName',
          'nickName',
          'phonenumber',
          'alphabet',
        ])
        expect(Number.isInteger(one.userId) && Number.isInteger(one.deptId)).toBe(true)
        expect(one.alphabet).toBe(group.alphabet)
      }
    }
  })

  it('asks for a log-in', async () => {
    expect((await call(base, EVALUATOR_LIST_PATH)).body).toMatchObject({ code: 401 })
  })
})
