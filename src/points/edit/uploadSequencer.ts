/**
 * Where the newest upload of a photo grid stands. The grid reports its whole list of picked files
 * after every change and each report is uploaded as a whole, so only the newest report counts: an
 * earlier upload that answers later changes nothing.
 */
export type UploadState =
  /** The grid has not reported yet. */
  | { readonly kind: 'none' }
  | { readonly kind: 'uploading' }
  /** The upload failed, or its reply did not give one address per file. */
  | { readonly kind: 'failed' }
  /** The addresses of the newest list, in its order; empty for an empty list. */
  | { readonly kind: 'done'; readonly urls: readonly string[] }

/** Sends one list; resolves to the addresses the server gave, or null when it refused or failed. */
export type Uploader<T> = (items: readonly T[]) => Promise<readonly string[] | null>

const NONE: UploadState = { kind: 'none' }
const UPLOADING: UploadState = { kind: 'uploading' }
const FAILED: UploadState = { kind: 'failed' }

export class UploadSequencer<T> {
  private generation = 0
  private current: UploadState = NONE

  /** `onChange` hears every new state of the newest upload. */
  constructor(
    private readonly upload: Uploader<T>,
    private readonly onChange: (state: UploadState) => void = () => {},
  ) {}

  get state(): UploadState {
    return this.current
  }

  /** Uploads `items` as the newest list; an empty list is done at once without a request. */
  report(items: readonly T[]): void {
    this.generation += 1
    const generation = this.generation
    if (items.length === 0) {
      this.set({ kind: 'done', urls: [] })
      return
    }
    this.set(UPLOADING)
    const settle = (urls: readonly string[] | null) => {
      if (generation !== this.generation) return
      // A reply short of an address would leave a picture the grid shows out of the save.
      this.set(urls !== null && urls.length === items.length ? { kind: 'done', urls: [...urls] } : FAILED)
    }
    this.upload(items).then(settle, () => settle(null))
  }

  private set(state: UploadState): void {
    this.current = state
    this.onChange(state)
  }
}
