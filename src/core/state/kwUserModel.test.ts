import { describe, expect, it } from 'vitest'
import { KwConfigModel, KwUserModel } from './kwUserModel'

const user = {
  userName: 'admin01',
  nickName: '管理员',
  phone: '13800000001',
  avatar: '',
  sex: '0',
  userId: 1,
  token: 't1',
  deptId: 100,
  deptName: '市城市管理委员会',
  permissions: ['city:administrator:admin'],
}

describe('the user and configuration records', () => {
  it('round-trip with the keys in their order and explicit nulls', () => {
    const config = KwConfigModel.fromJson({ user, theme: null, locale: null })
    expect(JSON.stringify(config.toJson())).toBe(JSON.stringify({ user, theme: null, locale: null }))
    expect(JSON.stringify(new KwConfigModel().toJson())).toBe('{"user":null,"theme":null,"locale":null}')
  })

  it('reads missing fields as none and missing permissions as empty', () => {
    const read = KwUserModel.fromJson({ userId: 5 })
    expect(read.userId).toBe(5)
    expect(read.nickName).toBeNull()
    expect(read.permissions).toEqual([])
    expect(Object.keys(read.toJson())).toEqual(Object.keys(user))
  })

  it.each([
    ['userId as text', { ...user, userId: '1' }],
    ['deptId fractional', { ...user, deptId: 1.5 }],
    ['token as number', { ...user, token: 5 }],
    ['permissions not a list', { ...user, permissions: 'a' }],
    ['a null permission', { ...user, permissions: [null] }],
  ])('fail as a whole on %s', (_name, json) => {
    expect(() => KwUserModel.fromJson(json)).toThrow()
  })
})
