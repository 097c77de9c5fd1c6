import type { TestPageEntry } from './KwTestPage'

// Each feature keeps its entries in a file of its own under entries/, so none of them edits another's.
const modules = import.meta.glob<{ entries: TestPageEntry[] }>('./entries/*.tsx', { eager: true })

/** One entry per view that no screen opens yet, in file-name order. */
export const testPageEntries: TestPageEntry[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key]?.entries ?? [])
