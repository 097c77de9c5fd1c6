import { createElement, Suspense } from 'react'
import { lazyScreen } from '../core/router/lazyScreen'

// What other features may use of the task feature: the task record the test page builds entries of.
export { KwTaskDataModel } from './kwTaskModel'

// Loaded on demand: no task screen belongs to the first screen.
export const KwTaskDetailPage = lazyScreen(() =>
  import('./KwTaskDetailPage').then((module) => module.KwTaskDetailPage),
)
export const KwSelectEvaluatorPage = lazyScreen(() =>
  import('./KwSelectEvaluatorPage').then((module) => module.KwSelectEvaluatorPage),
)
export const KwTaskSelectPointPage = lazyScreen(() =>
  import('./KwTaskSelectPointPage').then((module) => module.KwTaskSelectPointPage),
)
export type { KwEvaluator } from './kwEvaluatorModel'
export const KwCreateTaskPage = lazyScreen(() =>
  import('./KwCreateTaskPage').then((module) => module.KwCreateTaskPage),
)
export const KwManagerTaskPage = lazyScreen(() =>
  import('./KwManagerTaskPage').then((module) => module.KwManagerTaskPage),
)
export const KwTaskCenterPage = lazyScreen(() =>
  import('./KwTaskCenterPage').then((module) => module.KwTaskCenterPage),
)

const LazyTobeEvaluationView = lazyScreen(() =>
  import('./KwTobeEvaluationView').then((module) => module.KwTobeEvaluationView),
)
/** The home tab's to-be-evaluated tile, self-contained; its code loads on demand and it shows once loaded. */
export function KwTobeEvaluationView() {
  return createElement(Suspense, { fallback: null }, createElement(LazyTobeEvaluationView))
}
