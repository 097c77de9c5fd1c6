import { asObject, readList, readString, type JsonObject, type JsonValue } from '../json/strictJson'

/*
 * The four levels of China's administrative divisions, as "assets/citys.json" and "cityData" hold
 * them. `areas` is null when the object has no "areas" (or a null one); `toJson` then leaves the key
 * out, so a record written back reads the same.
 */

interface Division {
  code: string | null
  name: string | null
  pinyin: string | null
}

function readDivision(json: JsonValue, what: string): { map: JsonObject; fields: Division } {
  const map = asObject(json, what)
  return {
    map,
    fields: {
      code: readString(map, 'code'),
      name: readString(map, 'name'),
      pinyin: readString(map, 'pinyin'),
    },
  }
}

function divisionJson(division: Division, areas: readonly { toJson(): JsonObject }[] | null): JsonObject {
  const json: JsonObject = { code: division.code, name: division.name, pinyin: division.pinyin }
  if (areas !== null) json.areas = areas.map((area) => area.toJson())
  return json
}

export class Street implements Division {
  constructor(
    public code: string | null,
    public name: string | null,
    public pinyin: string | null,
  ) {}

  static fromJson(json: JsonValue): Street {
    const { fields } = readDivision(json, 'street')
    return new Street(fields.code, fields.name, fields.pinyin)
  }

  toJson(): JsonObject {
    return divisionJson(this, null)
  }
}

export class District implements Division {
  constructor(
    public code: string | null,
    public name: string | null,
    public pinyin: string | null,
    /** Changed by the picker: a district without streets is given the single street "全部". */
    public areas: Street[] | null = null,
  ) {}

  static fromJson(json: JsonValue): District {
    const { map, fields } = readDivision(json, 'district')
    return new District(fields.code, fields.name, fields.pinyin, readList(map, 'areas', Street.fromJson))
  }

  toJson(): JsonObject {
    return divisionJson(this, this.areas)
  }
}

export class City implements Division {
  constructor(
    public code: string | null,
    public name: string | null,
    public pinyin: string | null,
    public areas: District[] | null = null,
  ) {}

  static fromJson(json: JsonValue): City {
    const { map, fields } = readDivision(json, 'city')
    return new City(fields.code, fields.name, fields.pinyin, readList(map, 'areas', District.fromJson))
  }

  toJson(): JsonObject {
    return divisionJson(this, this.areas)
  }
}

export class Province implements Division {
  constructor(
    public code: string | null,
    public name: string | null,
    public pinyin: string | null,
    public areas: City[] | null = null,
  ) {}

  static fromJson(json: JsonValue): Province {
    const { map, fields } = readDivision(json, 'province')
    return new Province(fields.code, fields.name, fields.pinyin, readList(map, 'areas', City.fromJson))
  }

  toJson(): JsonObject {
    return divisionJson(this, this.areas)
  }
}

/** A chosen address: the records as they stand in the shared province list. */
export interface Address {
  province: Province
  city: City
  district: District
  street: Street
}
