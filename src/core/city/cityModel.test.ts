import { describe, expect, it } from 'vitest'
import { JsonTypeError, type JsonValue } from '../json/strictJson'
import { City, District, Province, Street } from './cityModel'
import { divisionsJson } from './cityTestData'

describe('division records', () => {
  it('read a whole tree and write it back in the same form and key order', () => {
    for (const json of divisionsJson) {
      const province = Province.fromJson(json)
      // The test tree holds one explicit null "areas", which reads as none and is then left out.
      const expected = JSON.stringify(json).replace(',"areas":null', '')
      expect(JSON.stringify(province.toJson())).toBe(expected)
    }
  })

  it('keep the file order at every level', () => {
    const [beijing, hebei] = divisionsJson.map((json) => Province.fromJson(json))
    expect(hebei?.areas?.map((city) => city.name)).toEqual(['石家庄市', '唐山市'])
    expect(beijing?.areas?.[0]?.areas?.[0]?.areas?.map((street) => street.code)).toEqual([
      '110101001',
      '110101002',
    ])
  })

  it.each([
    ['without "areas"', { code: '1101', name: '市辖区', pinyin: 'shixiaqu' }],
    ['with a null "areas"', { code: '1101', name: '市辖区', pinyin: 'shixiaqu', areas: null }],
  ])('a city %s has no areas and writes no "areas" key', (_name, json) => {
    const city = City.fromJson(json)
    expect(city.areas).toBeNull()
    expect(city.toJson()).toEqual({ code: '1101', name: '市辖区', pinyin: 'shixiaqu' })
    expect(Object.keys(city.toJson())).toEqual(['code', 'name', 'pinyin'])
  })

  it('an empty "areas" stays an empty list', () => {
    expect(District.fromJson({ code: '1', name: 'x', pinyin: 'x', areas: [] }).toJson()).toEqual({
      code: '1',
      name: 'x',
      pinyin: 'x',
      areas: [],
    })
  })

  it('a street ignores any "areas" it is given', () => {
    const street = Street.fromJson({ code: '1', name: '街道', pinyin: 'jiedao', areas: [{}] })
    expect(street.toJson()).toEqual({ code: '1', name: '街道', pinyin: 'jiedao' })
  })

  it.each<[string, JsonValue]>([
    ['a province that is not an object', ['11']],
    ['a code that is a number', { code: 11, name: '北京市', pinyin: 'beijingshi' }],
    ['a pinyin that is not text', { code: '11', name: '北京市', pinyin: false }],
    ['"areas" that is an object', { code: '11', name: '北京市', pinyin: 'beijingshi', areas: {} }],
    ['a city that is null', { code: '11', name: '北京市', pinyin: 'beijingshi', areas: [null] }],
    [
      'a street name two levels down that is a number',
      {
        code: '11',
        name: '北京市',
        pinyin: 'beijingshi',
        areas: [
          {
            code: '1101',
            name: 'x',
            pinyin: 'x',
            areas: [{ code: '110101', name: 'y', pinyin: 'y', areas: [{ code: '1', name: 1, pinyin: 'z' }] }],
          },
        ],
      },
    ],
  ])('fail the whole read for %s', (_name, json) => {
    expect(() => Province.fromJson(json)).toThrow(JsonTypeError)
  })
})
