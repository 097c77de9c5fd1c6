import { seededAccounts } from './seed/accounts'

/**
 * The seeded accounts as a text table, for the console of a developer starting the server. The phone
 * comes first and the note under the table says so: the login form takes a phone number only.
 */
export function accountTable(): string {
  const header = ['phone', 'password', 'account', 'role']
  const rows = seededAccounts.map((entry) => [entry.phone, entry.password, entry.account, entry.role])
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  )
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd()
  return [
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    '',
    'Sign in with the phone and its password; the login form takes no account name.',
  ].join('\n')
}
