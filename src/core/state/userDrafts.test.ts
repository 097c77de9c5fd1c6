import { beforeEach, describe, expect, it } from 'vitest'
import { FakePreferences } from '../../platform/preferences'
import { kwUserTool } from './globalChangeNotifier'
import { GlobalTool } from './globalTool'
import { KwUserModel } from './kwUserModel'
import { SharedPreferences } from './sharedPreferences'
import { UserDrafts } from './userDrafts'

let device: FakePreferences

function signIn(userId: number): void {
  const user = new KwUserModel()
  user.userId = userId
  user.token = `token-of-${userId}`
  GlobalTool.configModel.user = user
}

/** The device's keys once the writes started so far have landed. */
async function deviceKeys(): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  return [...device.stored.keys()].filter((key) => key.startsWith('draft.')).sort()
}

beforeEach(async () => {
  device = new FakePreferences()
  GlobalTool.sharedPreferences = await SharedPreferences.open(device)
})

describe('UserDrafts', () => {
  it("keeps each user's drafts apart; a second user and the signed out read nothing", async () => {
    signIn(2)
    UserDrafts.write('evaluation.5001', { records: [{ answer: [1] }] })
    expect(UserDrafts.read('evaluation.5001')).toEqual({ records: [{ answer: [1] }] })
    expect(await deviceKeys()).toEqual(['draft.2.evaluation.5001'])
    // Only what was handed over is written: the user's token is not.
    expect(device.stored.get('draft.2.evaluation.5001')).not.toContain('token')
    signIn(3)
    expect(UserDrafts.read('evaluation.5001')).toBeNull()
    GlobalTool.configModel.user = null
    expect(UserDrafts.read('evaluation.5001')).toBeNull()
  })

  it('null removes a draft', async () => {
    signIn(2)
    UserDrafts.write('evaluation.5001', { records: [] })
    UserDrafts.write('evaluation.5001', null)
    expect(UserDrafts.read('evaluation.5001')).toBeNull()
    expect(await deviceKeys()).toEqual([])
  })

  it("signing out removes that user's drafts only; an expired login (the user stays stored) keeps them", async () => {
    signIn(3)
    UserDrafts.write('evaluation.7001', { records: [] })
    signIn(2)
    UserDrafts.write('evaluation.5001', { records: [] })
    UserDrafts.write('evaluation.5002', { records: [] })
    // A restart after an expiry: the mirror is filled from the device again.
    GlobalTool.sharedPreferences = await SharedPreferences.open(device)
    expect(UserDrafts.read('evaluation.5001')).toEqual({ records: [] })
    kwUserTool.userModel = null
    expect(await deviceKeys()).toEqual(['draft.3.evaluation.7001'])
  })
})
