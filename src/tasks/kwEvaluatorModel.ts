import { readInt, readString, type JsonObject } from '../core/json/strictJson'
import { dataListJson, readDataList } from '../core/json/replyBody'
import { LetterGroup, LetterModel } from '../core/ui/letterGroups'

/** One evaluator a task can be given to. */
export class KwEvaluator {
  userId: number | null = null
  deptId: number | null = null
  /** The account name. */
  userName: string | null = null
  /** The name the list shows and the task keeps. */
  nickName: string | null = null
  phonenumber: string | null = null
  alphabet: string | null = null

  static fromJson(map: JsonObject): KwEvaluator {
    return Object.assign(new KwEvaluator(), {
      userId: readInt(map, 'userId'),
      deptId: readInt(map, 'deptId'),
      userName: readString(map, 'userName'),
      nickName: readString(map, 'nickName'),
      phonenumber: readString(map, 'phonenumber'),
      alphabet: readString(map, 'alphabet'),
    })
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      deptId: this.deptId,
      userName: this.userName,
      nickName: this.nickName,
      phonenumber: this.phonenumber,
      alphabet: this.alphabet,
    }
  }
}

/** One letter group of evaluators; "models" is none when the reply leaves it out. */
export type KwEvaluatorDataModel = LetterGroup<KwEvaluator>
export const KwEvaluatorDataModel = {
  fromJson: (map: JsonObject): KwEvaluatorDataModel => LetterGroup.reader(KwEvaluator.fromJson)(map),
}

/** The evaluator list: its letter groups, with one letter-bar entry per group, the first one selected. */
export class KwEvaluatorModel {
  data: KwEvaluatorDataModel[] | null = null
  /** Never written: the letter bar's own state. */
  letters: LetterModel[] = []

  /** Reads the whole reply body; fails on a value of the wrong JSON type. */
  static fromJson(body: unknown): KwEvaluatorModel {
    const model = new KwEvaluatorModel()
    model.data = readDataList(body, 'reply', KwEvaluatorDataModel.fromJson)
    model.letters = (model.data ?? []).map((group, index) => new LetterModel(index === 0, group.alphabet))
    return model
  }

  toJson() {
    return dataListJson(this.data)
  }
}
