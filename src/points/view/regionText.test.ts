import { describe, expect, it } from 'vitest'
import { Province } from '../../core/city/cityModel'
import { addressOf, selectWheelItem, startSelection } from '../../core/city/cityPickerState'
import { divisionsJson } from '../../core/city/cityTestData'
import type { JsonObject } from '../../core/json/strictJson'
import { regionText } from './regionText'

const provinces = () => divisionsJson.map((json) => Province.fromJson(json as JsonObject))

describe('regionText', () => {
  it('runs the four names together without a separator', () => {
    const list = provinces()
    const address = addressOf(startSelection(list))
    expect(address && regionText(address)).toBe('北京市市辖区东城区东华门街道')
  })

  it('ends with "全部" for a district without streets', () => {
    const list = provinces()
    const address = addressOf(selectWheelItem(list, startSelection(list), 2, 1))
    expect(address && regionText(address)).toBe('北京市市辖区西城区全部')
  })
})
