import { lazyScreen } from '../core/router/lazyScreen'

export { KwLoginPage } from './KwLoginPage'

// Loaded on demand: none of them belongs to the first screen.
export const KwSetPage = lazyScreen(() => import('./KwSetPage').then((module) => module.KwSetPage))
export const KwPersonalPage = lazyScreen(() =>
  import('./KwPersonalPage').then((module) => module.KwPersonalPage),
)
export const KwNoticePage = lazyScreen(() =>
  import('./notice/KwNoticePage').then((module) => module.KwNoticePage),
)
export const KwRegisterPage = lazyScreen(() =>
  import('./KwRegisterPage').then((module) => module.KwRegisterPage),
)
export const KwScanPage = lazyScreen(() => import('./KwScanPage').then((module) => module.KwScanPage))
