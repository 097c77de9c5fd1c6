import type { UserRecord } from '../users'
import usersJson from './users.json' with { type: 'json' }

export const seedUsers: readonly UserRecord[] = usersJson

export interface SeededAccount {
  account: string
  phone: string
  password: string
  token: string
  role: string
}

/** Log-in details of the seeded users, for tests and tools that drive the app against this server. */
export const seededAccounts: readonly SeededAccount[] = seedUsers.map((user) => ({
  account: user.userName,
  phone: user.phone,
  password: user.password,
  token: user.token,
  role: user.role,
}))

export function seededAccount(account: string): SeededAccount {
  const found = seededAccounts.find((entry) => entry.account === account)
  if (!found) throw new Error(`no seeded account ${account}`)
  return found
}
