import { describe, expect, it } from 'vitest'
import { Province } from './cityModel'
import {
  addressOf,
  selectWheelItem,
  startSelection,
  wheelNames,
  WheelLevel,
  type CityPickerSelection,
} from './cityPickerState'
import { divisions } from './cityTestData'

/** The codes under the four wheels, and the indexes they stand on. */
function codes(selection: CityPickerSelection) {
  return {
    indexes: [...selection.indexes],
    codes: [
      selection.selectedProvince?.code,
      selection.selectedCity?.code,
      selection.selectedDistrict?.code,
      selection.selectedStreet?.code,
    ],
  }
}

type Move = [WheelLevel, number]

describe('the picker selection', () => {
  it.each<{ name: string; moves: Move[]; indexes: number[]; codes: (string | undefined)[] }>([
    {
      name: 'starts on the first of every level',
      moves: [],
      indexes: [0, 0, 0, 0],
      codes: ['11', '1101', '110101', '110101001'],
    },
    {
      name: 'a street change moves only the street',
      moves: [[WheelLevel.street, 1]],
      indexes: [0, 0, 0, 1],
      codes: ['11', '1101', '110101', '110101002'],
    },
    {
      name: 'a district change resets the street',
      moves: [
        [WheelLevel.street, 1],
        [WheelLevel.district, 1],
      ],
      indexes: [0, 0, 1, 0],
      codes: ['11', '1101', '110102', ''],
    },
    {
      name: 'a province change resets city, district and street',
      moves: [
        [WheelLevel.street, 1],
        [WheelLevel.province, 1],
      ],
      indexes: [1, 0, 0, 0],
      codes: ['13', '1301', '130102', '130102001'],
    },
    {
      name: 'a city change resets district and street, giving a first district without streets "全部"',
      moves: [
        [WheelLevel.province, 1],
        [WheelLevel.city, 1],
      ],
      indexes: [1, 1, 0, 0],
      codes: ['13', '1302', '130225', ''],
    },
    {
      name: 'a city change after a district change starts again at the first district',
      moves: [
        [WheelLevel.province, 1],
        [WheelLevel.city, 1],
        [WheelLevel.district, 1],
        [WheelLevel.city, 0],
      ],
      indexes: [1, 0, 0, 0],
      codes: ['13', '1301', '130102', '130102001'],
    },
    {
      name: 'an item a wheel does not hold changes nothing',
      moves: [
        [WheelLevel.street, 1],
        [WheelLevel.province, 5],
        [WheelLevel.city, 3],
        [WheelLevel.district, 2],
        [WheelLevel.street, 2],
      ],
      indexes: [0, 0, 0, 1],
      codes: ['11', '1101', '110101', '110101002'],
    },
  ])('$name', ({ moves, indexes, codes: expected }) => {
    const provinces = divisions()
    let selection = startSelection(provinces)
    for (const [level, index] of moves) selection = selectWheelItem(provinces, selection, level, index)
    expect(codes(selection)).toEqual({ indexes, codes: expected })
  })

  it('gives "全部" to a district without streets already in the first selection', () => {
    const [province] = divisions().slice(1)
    if (!province?.areas) throw new Error('fixture')
    province.areas = province.areas.slice(1)
    const selection = startSelection([province])
    expect(selection.selectedStreet).toEqual({ code: '', name: '全部', pinyin: 'quanbu' })
    expect(wheelNames([province], selection)[3]).toEqual(['全部'])
    expect(addressOf(selection)?.street.code).toBe('')
  })

  it('writes "全部" into the shared district, so a second opening shows it at once', () => {
    const provinces = divisions()
    const first = selectWheelItem(provinces, startSelection(provinces), WheelLevel.district, 1)
    const district = first.selectedDistrict
    expect(district?.areas?.map((street) => street.name)).toEqual(['全部'])
    expect(district?.toJson()).toMatchObject({ areas: [{ code: '', name: '全部', pinyin: 'quanbu' }] })

    // A new picker on the same list: the district already holds the street.
    const second = startSelection(provinces)
    expect(wheelNames(provinces, second)[2]).toEqual(['东城区', '西城区'])
    const again = selectWheelItem(provinces, second, WheelLevel.district, 1)
    expect(again.selectedStreet).toBe(district?.areas?.[0])
    expect(district?.areas).toHaveLength(1)
  })

  it('shows on each wheel the names of the level under the selection above it', () => {
    const provinces = divisions()
    const selection = selectWheelItem(provinces, startSelection(provinces), WheelLevel.province, 1)
    expect(wheelNames(provinces, selection)).toEqual([
      ['北京市', '河北省'],
      ['石家庄市', '唐山市'],
      ['长安区'],
      ['建北街道'],
    ])
  })

  it('hands back the shared records themselves', () => {
    const provinces = divisions()
    const address = addressOf(startSelection(provinces))
    const city = provinces[0]?.areas?.[0]
    expect(address?.province).toBe(provinces[0])
    expect(address?.city).toBe(city)
    expect(address?.district).toBe(city?.areas?.[0])
    expect(address?.street).toBe(city?.areas?.[0]?.areas?.[0])
  })

  it.each([
    ['no provinces', []],
    ['a province without cities', [new Province('71', '台湾省', 'taiwansheng')]],
    [
      'a city without districts',
      [
        Province.fromJson({
          code: '81',
          name: 'x',
          pinyin: 'x',
          areas: [{ code: '8101', name: 'y', pinyin: 'y' }],
        }),
      ],
    ],
  ])('with %s there is no complete address and the lower wheels are empty', (_name, provinces) => {
    const selection = startSelection(provinces)
    expect(addressOf(selection)).toBeNull()
    expect(wheelNames(provinces, selection).slice(2)).toEqual([[], []])
  })
})
