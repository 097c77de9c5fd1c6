import { showCityAddressPicker } from '../../../core/city/showCityAddressPicker'
import type { TestPageEntry } from '../KwTestPage'

export const entries: TestPageEntry[] = [
  {
    title: '省市区街道选择',
    open: (context, report) =>
      showCityAddressPicker(context, {
        onSelected: ({ province, city, district, street }) =>
          report([province.name, city.name, district.name, street.name, street.code]),
      }),
  },
]
