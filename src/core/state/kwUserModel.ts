import {
  asObject,
  readInt,
  readObject,
  readString,
  readStringList,
  type JsonObject,
  type JsonValue,
} from '../json/strictJson'

/** The signed-in user, as the login reply gives it and as it is kept under "config". */
export class KwUserModel {
  userName: string | null = null
  nickName: string | null = null
  phone: string | null = null
  avatar: string | null = null
  sex: string | null = null
  userId: number | null = null
  token: string | null = null
  deptId: number | null = null
  deptName: string | null = null
  permissions: string[] = []

  static fromJson(json: JsonValue): KwUserModel {
    const map = asObject(json, 'user')
    const user = new KwUserModel()
    user.userName = readString(map, 'userName')
    user.nickName = readString(map, 'nickName')
    user.phone = readString(map, 'phone')
    user.avatar = readString(map, 'avatar')
    user.sex = readString(map, 'sex')
    user.userId = readInt(map, 'userId')
    user.token = readString(map, 'token')
    user.deptId = readInt(map, 'deptId')
    user.deptName = readString(map, 'deptName')
    user.permissions = readStringList(map, 'permissions') ?? []
    return user
  }

  toJson(): JsonObject {
    return {
      userName: this.userName,
      nickName: this.nickName,
      phone: this.phone,
      avatar: this.avatar,
      sex: this.sex,
      userId: this.userId,
      token: this.token,
      deptId: this.deptId,
      deptName: this.deptName,
      permissions: [...this.permissions],
    }
  }
}

/** The persisted configuration: the user (none when signed out) and two values the app never sets. */
export class KwConfigModel {
  user: KwUserModel | null = null
  theme: number | null = null
  locale: string | null = null

  static fromJson(json: JsonValue): KwConfigModel {
    const map = asObject(json, 'config')
    const config = new KwConfigModel()
    const user = readObject(map, 'user')
    config.user = user === null ? null : KwUserModel.fromJson(user)
    config.theme = readInt(map, 'theme')
    config.locale = readString(map, 'locale')
    return config
  }

  toJson(): JsonObject {
    return {
      user: this.user === null ? null : this.user.toJson(),
      theme: this.theme,
      locale: this.locale,
    }
  }
}
