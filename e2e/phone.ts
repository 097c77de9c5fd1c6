import type { BrowserContextOptions } from '@playwright/test'

/** The phone the browser tests and the bench run on: mid-sized, held by a user in Shanghai. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} satisfies BrowserContextOptions
