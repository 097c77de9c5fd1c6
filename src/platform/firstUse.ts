/**
 * A capability's code, fetched when the app first uses it rather than with the first screen.
 * The load runs once and is shared by every caller; a failed load (a download cut off, say) is
 * tried again by the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    })
    return loading
  }
}
