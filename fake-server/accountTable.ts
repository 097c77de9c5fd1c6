import { seededAccounts } from './seed/accounts'

/** The seeded accounts as a text table, for the console of a developer starting the server. */
export function accountTable(): string {
  const header = ['account', 'phone', 'password', 'role']
  const rows = seededAccounts.map((entry) => [entry.account, entry.phone, entry.password, entry.role])
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  )
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd()
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n')
}
