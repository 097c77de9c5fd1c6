import { describe, expect, it } from 'vitest'
import { parseKeepingNumberText } from './numberSourceJson'

const SCORE = new Set(['score'])

describe('parseKeepingNumberText', () => {
  it.each([
    ['90', '90'],
    ['87.5', '87.5'],
    ['90.0', '90.0'],
    ['90.00', '90.0'],
    ['-3', '-3'],
    ['1e2', '100.0'],
    ['9007199254740993', '9007199254740993'],
    ['"95"', '95'],
  ])('"score": %s reads as the text %j', (source, text) => {
    expect(parseKeepingNumberText(`{"score": ${source}}`, SCORE)).toEqual({ score: text })
  })

  it('keeps every other number a number, under every key of the named ones, at any depth', () => {
    expect(
      parseKeepingNumberText(
        '{"code":0,"data":{"id":5002,"score":87.5,"items":[{"score":90.0,"answer":[1,2.5]}],"score2":1.0}}',
        SCORE,
      ),
    ).toEqual({
      code: 0,
      data: { id: 5002, score: '87.5', items: [{ score: '90.0', answer: [1, 2.5] }], score2: 1 },
    })
  })

  it('leaves nulls and other kinds under the named keys as they are', () => {
    expect(parseKeepingNumberText('{"score": null, "a": {"score": true}}', SCORE)).toEqual({
      score: null,
      a: { score: true },
    })
  })

  it('hands back a text that is no JSON unchanged; repeated keys keep the last', () => {
    expect(parseKeepingNumberText('<html>502</html>', SCORE)).toBe('<html>502</html>')
    expect(parseKeepingNumberText('{"score": 1, "score": 2.0}', SCORE)).toEqual({ score: '2.0' })
  })
})
