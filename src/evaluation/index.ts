import { lazy } from 'react'

export const KwPrinterPage = lazy(() =>
  import('./printer/KwPrinterPage').then((module) => ({ default: module.KwPrinterPage })),
)
