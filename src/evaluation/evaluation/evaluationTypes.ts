/**
 * The evaluation page's `evaluationType`: what the evaluation is for. Kept apart from the page and
 * its flow, which load on demand, so that the screens opening it can name a type eagerly.
 */
export const EVALUATION_TYPES = {
  /** A point's own or a personal task's evaluation. */
  point: '1',
  /** An official task's evaluation. */
  officialTask: '2',
  /** A mock assessment. */
  mock: '3',
} as const

/** One of `EVALUATION_TYPES`' values. */
export type EvaluationType = (typeof EVALUATION_TYPES)[keyof typeof EVALUATION_TYPES]
