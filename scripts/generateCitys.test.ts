// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildCitys, OUTPUT_FILE, sourceFile, toPinyin, type SourceDivision } from './generateCitys'

interface Node {
  code: unknown
  name: unknown
  pinyin: unknown
  areas?: unknown
}

const LEVELS = ['province', 'city', 'district', 'street'] as const

/**
 * Every node of a tree by level, with what is wrong with its form: three text fields first, "areas"
 * (a list) on exactly the three upper levels, and no province or city without a lower level.
 */
function nodesByLevel(roots: unknown[]): { levels: Node[][]; faults: string[] } {
  const levels: Node[][] = [[], [], [], []]
  const faults: string[] = []
  const visit = (value: unknown, depth: number, path: string) => {
    if (typeof value !== 'object' || value === null) {
      faults.push(`${path}: not an object`)
      return
    }
    const node = value as Node
    levels[depth]?.push(node)
    const keys = Object.keys(node).join(',')
    const expected = depth === 3 ? 'code,name,pinyin' : 'code,name,pinyin,areas'
    if (keys !== expected) faults.push(`${path} (${LEVELS[depth]}): keys ${keys}`)
    if ([node.code, node.name, node.pinyin].some((field) => typeof field !== 'string')) {
      faults.push(`${path}: a field that is not text`)
    }
    if (depth === 3 || !Array.isArray(node.areas)) return
    if (depth < 2 && node.areas.length === 0)
      faults.push(`${path}: a ${LEVELS[depth]} without ${LEVELS[depth + 1]}`)
    node.areas.forEach((child: unknown, index: number) => visit(child, depth + 1, `${path}/${index}`))
  }
  roots.forEach((root, index) => visit(root, 0, String(index)))
  return { levels, faults }
}

function sourceCounts(source: SourceDivision[]): number[] {
  const counts = [0, 0, 0, 0]
  const visit = (division: SourceDivision, depth: number) => {
    counts[depth] = (counts[depth] ?? 0) + 1
    if (depth < 3) for (const child of division.children ?? []) visit(child, depth + 1)
  }
  source.forEach((province) => visit(province, 0))
  return counts
}

describe('the committed public/assets/citys.json', () => {
  const text = readFileSync(OUTPUT_FILE, 'utf8')
  const data: unknown = JSON.parse(text)
  const source = JSON.parse(readFileSync(sourceFile(), 'utf8')) as SourceDivision[]

  const { levels, faults } = nodesByLevel(Array.isArray(data) ? data : [])

  it('is a compact array of four levels holding every division of the source', () => {
    expect(text.startsWith('[{"code":')).toBe(true)
    expect(text).not.toContain('\n')
    expect(Array.isArray(data)).toBe(true)
    expect(faults.slice(0, 10)).toEqual([])
    expect(levels[0]).toHaveLength(31)
    expect(levels.map((nodes) => nodes.length)).toEqual(sourceCounts(source))
    expect(levels[0]?.[0]).toMatchObject({ code: '11', name: '北京市', pinyin: 'beijingshi' })
  })

  it('reads local place names by their local sound, also inside longer names', () => {
    const districts = levels[2] ?? []
    const pinyinOf = (name: string) => districts.find((node) => node.name === name)?.pinyin
    expect(pinyinOf('乐亭县')).toBe('laotingxian')
    expect(pinyinOf('洪洞县')).toBe('hongtongxian')
  })

  it('matches what the generator makes of the installed source now', () => {
    expect(JSON.stringify(buildCitys(source))).toBe(text)
  })
})

describe('buildCitys', () => {
  it('gives "areas" only where the source has a lower level, and never below streets', () => {
    const source: SourceDivision[] = [
      {
        code: '13',
        name: '河北省',
        children: [
          {
            code: '1302',
            name: '唐山市',
            children: [
              { code: '130225', name: '乐亭县', children: [] },
              {
                code: '130203',
                name: '路北区',
                children: [{ code: '130203001', name: '乔屯街道', children: [{ code: 'x', name: '村' }] }],
              },
            ],
          },
        ],
      },
    ]
    expect(buildCitys(source)).toEqual([
      {
        code: '13',
        name: '河北省',
        pinyin: 'hebeisheng',
        areas: [
          {
            code: '1302',
            name: '唐山市',
            pinyin: 'tangshanshi',
            areas: [
              { code: '130225', name: '乐亭县', pinyin: 'laotingxian' },
              {
                code: '130203',
                name: '路北区',
                pinyin: 'lubeiqu',
                areas: [{ code: '130203001', name: '乔屯街道', pinyin: 'qiaotunjiedao' }],
              },
            ],
          },
        ],
      },
    ])
  })

  it.each([
    ['吕梁市', 'lvliangshi'],
    ['中国（上海）自由贸易试验区', 'zhongguo（shanghai）ziyoumaoyishiyanqu'],
    ['流波䃥镇', 'liubo䃥zhen'],
  ])('%s → %s', (name, expected) => {
    expect(toPinyin(name)).toBe(expected)
  })
})
