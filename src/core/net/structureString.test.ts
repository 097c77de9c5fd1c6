import { describe, expect, it } from 'vitest'
import { listToStructureString, mapToStructureString } from './structureString'

describe('mapToStructureString', () => {
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ['empty map', {}, '{\n}'],
    ['nested map', { data: { id: 1 } }, '{\n  "data" : {\n    "id" : "1"\n   }\n}'],
    [
      'three levels, each closing one blank short of its entries',
      { a: { b: { c: 1 } } },
      '{\n  "a" : {\n    "b" : {\n      "c" : "1"\n     }\n   }\n}',
    ],
    ['empty inner map', { a: {} }, '{\n  "a" : {\n   }\n}'],
    ['list value', { ids: [1, 2] }, '{\n  "ids" :     [\n    "1",\n    "2"\n    ]\n}'],
    [
      'scalars in their plain text form',
      { s: 'x', n: 0, b: false, nil: null, none: undefined },
      '{\n  "s" : "x",\n  "n" : "0",\n  "b" : "false",\n  "nil" : "null",\n  "none" : "null"\n}',
    ],
    [
      'Map keeps its order',
      new Map<string, unknown>([
        ['z', 1],
        ['a', { k: 'v' }],
      ]),
      '{\n  "z" : "1",\n  "a" : {\n    "k" : "v"\n   }\n}',
    ],
  ])('%s', (_name, map, expected) => {
    expect(mapToStructureString(map)).toBe(expected)
  })

  it('treats a prototype-less object as a map and a class instance as a plain value', () => {
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { id: 7 })
    const when = new Date(0)
    expect(mapToStructureString({ bare, when })).toBe(
      `{\n  "bare" : {\n    "id" : "7"\n   },\n  "when" : "${String(when)}"\n}`,
    )
  })
})

describe('listToStructureString', () => {
  it.each<[string, unknown[], string]>([
    ['flat list', ['a', 'b'], '  [\n  "a",\n  "b"\n  ]'],
    ['empty list', [], '  [\n  ]'],
    [
      'list inside a list is appended directly, without its own line break or comma',
      [1, ['x', 'y'], 'z'],
      '  [\n  "1",    [\n    "x",\n    "y"\n    ]\n  "z"\n  ]',
    ],
    [
      'a trailing inner list keeps its closing bracket',
      ['a', ['b']],
      '  [\n  "a",    [\n    "b"\n    ]\n  ]',
    ],
    ['list made only of a list', [[]], '  [    [\n    ]\n  ]'],
    ['map inside a list is quoted', [{ id: 1 }], '  [\n  "{\n    "id" : "1"\n   }"\n  ]'],
    ['map then scalar', [{ a: null }, true], '  [\n  "{\n    "a" : "null"\n   }",\n  "true"\n  ]'],
  ])('%s', (_name, list, expected) => {
    expect(listToStructureString(list)).toBe(expected)
  })
})
