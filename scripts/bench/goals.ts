/** What each figure of the bench should reach; one place to tighten a goal. */
import { BUDGETS } from '../bundleSize'
import type { Goal } from './report'

/**
 * Cold start to an interactive login screen, as the median of the ratios of pairs of starts to the
 * bare page's: at parity with the bare page (React and the UI kit with one form), so that any
 * creep shows; going below it would take another UI runtime.
 */
export const COLD_START_RATIO = 1.0

/** The login screen's JS + CSS, as a ratio to the bare page's. */
export const FIRST_SCREEN_RATIO = 0.9

/** Main-thread task time of one move between questions. */
export const QUESTION_MOVE_MS = 16

/** The longest main-thread task of a print, from the press until the printer has the job. */
export const PRINT_LONGEST_TASK_MS = 200

/**
 * The renderer's peak memory during a print and a save of a notice, above the page at rest, in
 * full-size pictures of 5002's notice (2058 × 4800 × 4 bytes).
 */
export const PRINT_MEMORY_PICTURES = 2

/** Our letter list's first screen, as how many times faster than the kit's index bar; its rows. */
export const LIST_SPEEDUP = 10
export const LIST_MAX_ROWS = 200

export const GOALS = {
  coldStart: [{ of: 'ratio', bound: 'atMost', limit: COLD_START_RATIO }],
  // Beside the bare page, and within the size check's budget, which keeps the app there.
  firstScreen: [
    { of: 'ratio', bound: 'atMost', limit: FIRST_SCREEN_RATIO },
    { of: 'value', bound: 'atMost', limit: BUDGETS.firstScreen },
  ],
  allJs: [{ of: 'value', bound: 'atMost', limit: BUDGETS.allJs }],
  questionMove: [{ of: 'value', bound: 'atMost', limit: QUESTION_MOVE_MS }],
  listFirstScreen: [{ of: 'ratio', bound: 'atLeast', limit: LIST_SPEEDUP }],
  listRows: [{ of: 'value', bound: 'below', limit: LIST_MAX_ROWS }],
  printLongestTask: [{ of: 'value', bound: 'atMost', limit: PRINT_LONGEST_TASK_MS }],
  printMemory: [{ of: 'ratio', bound: 'atMost', limit: PRINT_MEMORY_PICTURES }],
} satisfies Record<string, readonly Goal[]>
