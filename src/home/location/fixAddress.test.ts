import { describe, expect, it } from 'vitest'
import { fixAddress, shownAddress } from './fixAddress'

const parts = (province?: string, city?: string, district?: string, street?: string) =>
  Object.fromEntries(
    Object.entries({ province, city, district, street }).filter(([, value]) => value !== undefined),
  )

describe('the address of a fix', () => {
  it.each([
    [
      'Android: the address as it is',
      'android',
      { address: '中国上海市黄浦区', province: '浙江省' },
      '中国上海市黄浦区',
    ],
    ['Android: no address', 'android', { latitude: 1, longitude: 2, ...parts('浙江省', '杭州市') }, null],
    ['Android: an empty fix', 'android', {}, null],
    ['iOS: a province', 'ios', parts('浙江省', '杭州市', '西湖区', '北山街道'), '浙江省杭州市西湖区北山街道'],
    ['iOS: Beijing', 'ios', parts('北京市', '北京市', '东城区', '东华门街道'), '北京市东城区东华门街道'],
    ['iOS: Shanghai', 'ios', parts('上海市', '上海市', '黄浦区', '南京东路街道'), '上海市黄浦区南京东路街道'],
    ['iOS: no street', 'ios', parts('江苏省', '南京市', '玄武区'), '江苏省南京市玄武区'],
    ['iOS: no province', 'ios', parts(undefined, '南京市', '玄武区', '新街口街道'), '南京市玄武区新街口街道'],
    ['iOS: a municipality without its city', 'ios', parts('上海市', undefined, '黄浦区'), '黄浦区'],
    ['iOS: a part that is no text', 'ios', { ...parts('浙江省', '杭州市'), district: 5 }, '浙江省杭州市'],
    ['iOS: the address alone', 'ios', { address: '中国上海市' }, null],
    ['iOS: an empty fix', 'ios', {}, null],
  ] as const)('%s', (_case, system, fix, expected) => {
    expect(fixAddress(fix, system)).toBe(expected)
  })
})

describe('the shown address', () => {
  it.each([
    ['中国上海市黄浦区', '上海市黄浦区'],
    ['上海市中国银行大厦', '上海市银行大厦'],
    ['中国浙江省中国美术学院中国', '浙江省美术学院'],
    ['中中国国', '中国'],
    ['', ''],
  ])('%s shows as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown)
  })
})
