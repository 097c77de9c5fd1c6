import { asObject, readInt, readList, readString, type JsonObject } from '../json/strictJson'

/** One entry of a letter bar; the bar changes `selected` in place. */
export class LetterModel {
  constructor(
    public selected: boolean,
    public alphabet: string | null,
  ) {}
}

/** A record that can stand in a letter group: read from JSON, written back with its keys in order. */
export interface GroupedRecord {
  toJson(): object
}

/** One letter group of a reply; a group without "models" holds none and shows as an empty group. */
export class LetterGroup<T extends GroupedRecord> {
  constructor(
    public alphabet: string | null,
    public models: T[] | null,
  ) {}

  static reader<T extends GroupedRecord>(readRecord: (map: JsonObject) => T) {
    return (map: JsonObject) =>
      new LetterGroup<T>(readString(map, 'alphabet'), readList(map, 'models', readRecord))
  }

  toJson() {
    return {
      alphabet: this.alphabet,
      ...(this.models !== null && { models: this.models.map((model) => model.toJson()) }),
    }
  }
}

/** A whole letter-grouped reply body, with one letter-bar entry per group, the first one selected. */
export class LetterGroupsModel<T extends GroupedRecord> {
  msg: string | null = null
  code: number | null = null
  data: LetterGroup<T>[] | null = null
  timestamp: number | null = null
  letters: LetterModel[] = []

  /** Fails on a value of the wrong JSON type, so a page never applies half a reply. */
  static read<T extends GroupedRecord>(
    body: unknown,
    readRecord: (map: JsonObject) => T,
  ): LetterGroupsModel<T> {
    const map = asObject(body, 'reply')
    const model = new LetterGroupsModel<T>()
    model.msg = readString(map, 'msg')
    model.code = readInt(map, 'code')
    model.data = readList(map, 'data', LetterGroup.reader(readRecord))
    model.letters = (model.data ?? []).map((group, index) => new LetterModel(index === 0, group.alphabet))
    model.timestamp = readInt(map, 'timestamp')
    return model
  }

  toJson() {
    return {
      msg: this.msg,
      code: this.code,
      ...(this.data !== null && { data: this.data.map((group) => group.toJson()) }),
      timestamp: this.timestamp,
    }
  }
}
