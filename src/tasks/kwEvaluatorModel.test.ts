import { describe, expect, it } from 'vitest'
import { letterOffset } from '../core/ui/letterOffset'
import { KwEvaluatorModel } from './kwEvaluatorModel'

const evaluator = (userId: number, nickName: string, alphabet: string) => ({
  userId,
  deptId: 12,
  userName: `eval${userId}`,
  nickName,
  phonenumber: '13900000000',
  alphabet,
})

const body = (data: unknown) => ({ code: 0, msg: '操作成功', data })

describe('the evaluator list', () => {
  it('reads the groups in reply order with one letter each, only the first selected', () => {
    const model = KwEvaluatorModel.fromJson(
      body([
        { alphabet: 'L', models: [evaluator(2, '测评员小林', 'L')] },
        { alphabet: 'K', models: [] },
        { alphabet: 'W' },
        { alphabet: 'A', models: [evaluator(201, '安晓峰', 'A'), evaluator(202, '艾琳', 'A')] },
      ]),
    )
    expect(model.letters.map((letter) => [letter.alphabet, letter.selected])).toEqual([
      ['L', true],
      ['K', false],
      ['W', false],
      ['A', false],
    ])
    expect(model.data?.map((group) => group.models?.map((one) => one.nickName) ?? null)).toEqual([
      ['测评员小林'],
      [],
      null,
      ['安晓峰', '艾琳'],
    ])
    expect(model.data?.[0]?.models?.[0]).toMatchObject({ userId: 2, deptId: 12, userName: 'eval2' })
  })

  it.each([
    ['no "data"', { code: 0, msg: '操作成功' }],
    ['"data" null', body(null)],
  ])('has no groups and no letters with %s', (_what, reply) => {
    const model = KwEvaluatorModel.fromJson(reply)
    expect(model.data).toBeNull()
    expect(model.letters).toEqual([])
    expect(model.toJson()).toEqual({})
  })

  it.each([
    ['a text user id', { ...evaluator(2, '小林', 'L'), userId: '2' }],
    ['a numeric nickname', { ...evaluator(2, '小林', 'L'), nickName: 7 }],
    ['a fractional department', { ...evaluator(2, '小林', 'L'), deptId: 1.5 }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => KwEvaluatorModel.fromJson(body([{ alphabet: 'L', models: [wrong] }]))).toThrow()
  })

  it('writes the keys back in order, "models" only where the reply had them, never the letters', () => {
    const model = KwEvaluatorModel.fromJson(
      body([{ alphabet: 'L', models: [evaluator(2, '小林', 'L')] }, { alphabet: 'W' }]),
    )
    const json = model.toJson()
    expect(json).toEqual({
      data: [{ alphabet: 'L', models: [evaluator(2, '小林', 'L')] }, { alphabet: 'W' }],
    })
    expect(Object.keys((json.data as { models: object[] }[])[0]?.models[0] ?? {})).toEqual([
      'userId',
      'deptId',
      'userName',
      'nickName',
      'phonenumber',
      'alphabet',
    ])
  })

  it('puts the third letter 280 px down when the first two groups hold 2 and 3 evaluators', () => {
    const model = KwEvaluatorModel.fromJson(
      body([
        { alphabet: 'A', models: [evaluator(1, 'a', 'A'), evaluator(2, 'b', 'A')] },
        { alphabet: 'B', models: [evaluator(3, 'c', 'B'), evaluator(4, 'd', 'B'), evaluator(5, 'e', 'B')] },
        { alphabet: 'C', models: [evaluator(6, 'f', 'C')] },
      ]),
    )
    expect([0, 1, 2].map((index) => letterOffset(model.data ?? [], index))).toEqual([0, 120, 280])
  })
})
