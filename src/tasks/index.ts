import { createElement, lazy, Suspense } from 'react'

// What other features may use of the task feature: the task list records and the badge they share.
export { hasEvaluationId, isOfficialTask, KwTaskDataModel, KwTaskListModel } from './kwTaskModel'
export { TypeBadge } from './TypeBadge'

// Loaded on demand: no task screen belongs to the first screen.
export const KwTaskDetailPage = lazy(() =>
  import('./KwTaskDetailPage').then((module) => ({ default: module.KwTaskDetailPage })),
)
export type { KwTaskDetailPageProps } from './KwTaskDetailPage'
export const KwSelectEvaluatorPage = lazy(() =>
  import('./KwSelectEvaluatorPage').then((module) => ({ default: module.KwSelectEvaluatorPage })),
)
export const KwTaskSelectPointPage = lazy(() =>
  import('./KwTaskSelectPointPage').then((module) => ({ default: module.KwTaskSelectPointPage })),
)
export type { KwTaskSelectPointPageProps } from './KwTaskSelectPointPage'
export type { KwEvaluator } from './kwEvaluatorModel'
export const KwCreateTaskPage = lazy(() =>
  import('./KwCreateTaskPage').then((module) => ({ default: module.KwCreateTaskPage })),
)
export type { KwCreateTaskPageProps } from './KwCreateTaskPage'
export const KwManagerTaskPage = lazy(() =>
  import('./KwManagerTaskPage').then((module) => ({ default: module.KwManagerTaskPage })),
)
export const KwTaskCenterPage = lazy(() =>
  import('./KwTaskCenterPage').then((module) => ({ default: module.KwTaskCenterPage })),
)

const LazyTobeEvaluationView = lazy(() =>
  import('./KwTobeEvaluationView').then((module) => ({ default: module.KwTobeEvaluationView })),
)
/** The home tab's to-be-evaluated tile, self-contained; its code loads on demand and it shows once loaded. */
export function KwTobeEvaluationView() {
  return createElement(Suspense, { fallback: null }, createElement(LazyTobeEvaluationView))
}
