import { LoadingUtils } from '../../core/ui/loadingUtils'

/** How long a print or a save waits for the notice's pictures; one still on its way then is left empty. */
export const PICTURE_WAIT_MS = 15_000

const LOADING_PICTURES = '[data-picture="loading"]'

/**
 * Resolves once no picture of `element` is on its way (each has shown or failed), or after
 * `limitMs`, so that a capture holds what the notice shows once its pictures are there. While it
 * waits, the loading overlay covers the page.
 */
export async function settleNoticePictures(
  element: HTMLElement | null,
  limitMs: number = PICTURE_WAIT_MS,
): Promise<void> {
  if (element === null || element.querySelector(LOADING_PICTURES) === null) return
  LoadingUtils.show()
  try {
    await new Promise<void>((settled) => {
      const done = () => {
        observer.disconnect()
        clearTimeout(limit)
        settled()
      }
      const observer = new MutationObserver(() => {
        if (!element.isConnected || element.querySelector(LOADING_PICTURES) === null) done()
      })
      observer.observe(element, { subtree: true, childList: true, attributeFilter: ['data-picture'] })
      const limit = setTimeout(done, limitMs)
    })
  } finally {
    LoadingUtils.dismiss()
  }
}
