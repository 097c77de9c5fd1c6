/** What the browser tests of the letter-indexed lists share. */
import type { Locator } from '@playwright/test'

/** The texts of the header or row at the top edge of a letter list's groups, and of the one below it. */
export async function topItems(groups: Locator): Promise<string[]> {
  return groups.evaluate((list) => {
    const edge = list.getBoundingClientRect().top
    const shown = [...list.querySelectorAll('[data-testid=letter-header], [data-testid=letter-row]')]
      .map((item) => ({ top: Math.round(item.getBoundingClientRect().top - edge), text: item.textContent }))
      .sort((a, b) => a.top - b.top)
    const first = shown.findIndex((item) => item.top === 0)
    return first < 0 ? [] : shown.slice(first, first + 2).map((item) => item.text ?? '')
  })
}
