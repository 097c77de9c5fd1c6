import type { TestPageEntry } from './KwTestPage'

/** One entry per view that no screen opens yet. */
export const testPageEntries: TestPageEntry[] = []
