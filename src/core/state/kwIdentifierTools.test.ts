import { afterEach, describe, expect, it } from 'vitest'
import { GlobalTool } from './globalTool'
import { hasPermission, KwIdentifierTools } from './kwIdentifierTools'
import { KwConfigModel, KwUserModel } from './kwUserModel'

function signIn(permissions: string[]): KwUserModel {
  const user = new KwUserModel()
  user.permissions = permissions
  GlobalTool.configModel.user = user
  return user
}

afterEach(() => {
  GlobalTool.configModel = new KwConfigModel()
})

describe('hasPermission', () => {
  const cases: { list: string[]; identifier: string; held: boolean }[] = [
    { list: ['city:createAndMangerTask'], identifier: KwIdentifierTools.create_manager_task, held: true },
    // The server's spelling is the one that counts; the corrected spelling is another identifier.
    { list: ['city:createAndManagerTask'], identifier: KwIdentifierTools.create_manager_task, held: false },
    { list: ['city:myPoint:extra', 'city'], identifier: KwIdentifierTools.city_my_point_button, held: false },
    { list: ['City:myPoint'], identifier: KwIdentifierTools.city_my_point_button, held: false },
    { list: [' city:myPoint'], identifier: KwIdentifierTools.city_my_point_button, held: false },
    {
      list: ['city:evaluation:nearbyPoint', 'city:administrator:admin'],
      identifier: KwIdentifierTools.administrator,
      held: true,
    },
    { list: [], identifier: KwIdentifierTools.mock_assessment, held: false },
  ]
  it.each(cases)('$list holds $identifier: $held', ({ list, identifier, held }) => {
    signIn(list)
    expect(hasPermission(identifier)).toBe(held)
  })

  it('is false without a stored user', () => {
    expect(hasPermission(KwIdentifierTools.administrator)).toBe(false)
  })

  it('reads the stored list anew at each call', () => {
    const user = signIn([])
    expect(hasPermission(KwIdentifierTools.city_my_project_button)).toBe(false)
    user.permissions = [KwIdentifierTools.city_my_project_button]
    expect(hasPermission(KwIdentifierTools.city_my_project_button)).toBe(true)
    GlobalTool.configModel.user = null
    expect(hasPermission(KwIdentifierTools.city_my_project_button)).toBe(false)
  })
})
