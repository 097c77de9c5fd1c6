import { type Address, type City, type District, type Province, Street } from './cityModel'

/** The four wheels, top level first. */
export const WheelLevel = { province: 0, city: 1, district: 2, street: 3 } as const
export type WheelLevel = (typeof WheelLevel)[keyof typeof WheelLevel]

/** What the four wheels stand on: the item index of each and the entry under it. */
export interface CityPickerSelection {
  readonly indexes: readonly [number, number, number, number]
  readonly selectedProvince: Province | null
  readonly selectedCity: City | null
  readonly selectedDistrict: District | null
  readonly selectedStreet: Street | null
}

/** The street a district without streets offers, so that an address can always be completed. */
export function allStreet(): Street {
  return new Street('', '全部', 'quanbu')
}

/**
 * Makes `district` the selected one: a district without streets (none, or an empty list) is given
 * the single street "全部" in the shared record itself, so it stays for the rest of the run.
 */
function withDistrict(
  province: Province,
  provinceIndex: number,
  city: City,
  cityIndex: number,
  districtIndex: number,
): CityPickerSelection {
  const district = city.areas?.[districtIndex] ?? null
  if (district !== null && (district.areas === null || district.areas.length === 0)) {
    district.areas = [allStreet()]
  }
  return {
    indexes: [provinceIndex, cityIndex, districtIndex, 0],
    selectedProvince: province,
    selectedCity: city,
    selectedDistrict: district,
    selectedStreet: district?.areas?.[0] ?? null,
  }
}

function withCity(province: Province, provinceIndex: number, cityIndex: number): CityPickerSelection {
  const city = province.areas?.[cityIndex] ?? null
  if (city === null) {
    // A province without cities: nothing below it to choose.
    return {
      indexes: [provinceIndex, 0, 0, 0],
      selectedProvince: province,
      selectedCity: null,
      selectedDistrict: null,
      selectedStreet: null,
    }
  }
  return withDistrict(province, provinceIndex, city, cityIndex, 0)
}

const NOTHING: CityPickerSelection = {
  indexes: [0, 0, 0, 0],
  selectedProvince: null,
  selectedCity: null,
  selectedDistrict: null,
  selectedStreet: null,
}

/** The first province, its first city, that city's first district and that district's first street. */
export function startSelection(provinces: readonly Province[]): CityPickerSelection {
  return selectProvince(provinces, 0)
}

export function selectProvince(provinces: readonly Province[], index: number): CityPickerSelection {
  const province = provinces[index]
  return province === undefined ? NOTHING : withCity(province, index, 0)
}

/**
 * The selection after `level`'s wheel settled on item `index`: the wheels below it go back to their
 * first items. An index the wheel does not hold leaves the selection as it was.
 */
export function selectWheelItem(
  provinces: readonly Province[],
  selection: CityPickerSelection,
  level: WheelLevel,
  index: number,
): CityPickerSelection {
  const { selectedProvince: province, selectedCity: city, selectedDistrict: district, indexes } = selection
  switch (level) {
    case WheelLevel.province:
      return provinces[index] === undefined ? selection : selectProvince(provinces, index)
    case WheelLevel.city:
      if (province === null || province.areas?.[index] === undefined) return selection
      return withCity(province, indexes[0], index)
    case WheelLevel.district:
      if (province === null || city === null || city.areas?.[index] === undefined) return selection
      return withDistrict(province, indexes[0], city, indexes[1], index)
    case WheelLevel.street: {
      const street = district?.areas?.[index]
      if (street === undefined) return selection
      return { ...selection, indexes: [indexes[0], indexes[1], indexes[2], index], selectedStreet: street }
    }
  }
}

/** The names each wheel shows, top level first; a level with no list shows no items. */
export function wheelNames(provinces: readonly Province[], selection: CityPickerSelection): string[][] {
  const names = (list: readonly { name: string | null }[] | null | undefined) =>
    (list ?? []).map((entry) => entry.name ?? '')
  return [
    names(provinces),
    names(selection.selectedProvince?.areas),
    names(selection.selectedCity?.areas),
    names(selection.selectedDistrict?.areas),
  ]
}

/** The address of a complete selection; null when some level has nothing to choose. */
export function addressOf(selection: CityPickerSelection): Address | null {
  const { selectedProvince, selectedCity, selectedDistrict, selectedStreet } = selection
  if (
    selectedProvince === null ||
    selectedCity === null ||
    selectedDistrict === null ||
    selectedStreet === null
  ) {
    return null
  }
  return {
    province: selectedProvince,
    city: selectedCity,
    district: selectedDistrict,
    street: selectedStreet,
  }
}
