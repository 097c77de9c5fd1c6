/** A user as the server keeps it: what the app sees, plus the password and a role label for tooling. */
export interface UserRecord {
  userName: string
  nickName: string
  phone: string
  avatar: string
  sex: string
  userId: number
  token: string
  deptId: number
  deptName: string
  permissions: string[]
  password: string
  role: string
}

export interface AppUser {
  userName: string
  nickName: string
  phone: string
  avatar: string
  sex: string
  userId: number
  token: string
  deptId: number
  deptName: string
  permissions: string[]
}

/** The user as sent to the app. Keys are listed one by one so their order is fixed and nothing private leaks. */
export function toAppUser(user: AppUser): AppUser {
  return {
    userName: user.userName,
    nickName: user.nickName,
    phone: user.phone,
    avatar: user.avatar,
    sex: user.sex,
    userId: user.userId,
    token: user.token,
    deptId: user.deptId,
    deptName: user.deptName,
    permissions: [...user.permissions],
  }
}
