import type { JsonValue } from '../json/strictJson'
import { Province } from './cityModel'

/**
 * A small division tree for tests: 北京市 has a district with streets and one without; 河北省's
 * second city starts with a district without streets.
 */
export const divisionsJson: JsonValue[] = [
  {
    code: '11',
    name: '北京市',
    pinyin: 'beijingshi',
    areas: [
      {
        code: '1101',
        name: '市辖区',
        pinyin: 'shixiaqu',
        areas: [
          {
            code: '110101',
            name: '东城区',
            pinyin: 'dongchengqu',
            areas: [
              { code: '110101001', name: '东华门街道', pinyin: 'donghuamenjiedao' },
              { code: '110101002', name: '景山街道', pinyin: 'jingshanjiedao' },
            ],
          },
          { code: '110102', name: '西城区', pinyin: 'xichengqu' },
        ],
      },
    ],
  },
  {
    code: '13',
    name: '河北省',
    pinyin: 'hebeisheng',
    areas: [
      {
        code: '1301',
        name: '石家庄市',
        pinyin: 'shijiazhuangshi',
        areas: [
          {
            code: '130102',
            name: '长安区',
            pinyin: 'changanqu',
            areas: [{ code: '130102001', name: '建北街道', pinyin: 'jianbeijiedao' }],
          },
        ],
      },
      {
        code: '1302',
        name: '唐山市',
        pinyin: 'tangshanshi',
        areas: [
          { code: '130225', name: '乐亭县', pinyin: 'laotingxian', areas: null },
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
]

/** A fresh copy of the records, since the picker changes them. */
export function divisions(): Province[] {
  return divisionsJson.map((province) => Province.fromJson(province))
}
