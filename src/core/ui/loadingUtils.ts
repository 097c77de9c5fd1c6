/**
 * The app's one blocking busy indicator. Calls are not counted: one `dismiss` hides it however
 * many `show`s came before, and a `show` while visible keeps it visible with the new text.
 */
export interface LoadingState {
  visible: boolean
  status: string | null
}

export interface LoadingConfig {
  indicatorSize: number
  boxOpacity: number
  boxRadius: number
  textSize: number
  fadeMs: number
}

type Listener = () => void

/** The overlay's one look: fading dots of 45 on a black box at 90 %, corners 10, text 15, 200 ms fades. */
const LOOK: LoadingConfig = { indicatorSize: 45, boxOpacity: 0.9, boxRadius: 10, textSize: 15, fadeMs: 200 }

let state: LoadingState = { visible: false, status: null }
const listeners = new Set<Listener>()

function setState(next: LoadingState): void {
  if (next.visible === state.visible && next.status === state.status) return
  state = next
  for (const listener of [...listeners]) listener()
}

export const LoadingUtils = {
  /** The overlay's look. */
  config: LOOK as Readonly<LoadingConfig>,

  show(options: { status?: string | null } = {}): void {
    setState({ visible: true, status: options.status ?? null })
  },

  dismiss(): void {
    if (state.visible) setState({ visible: false, status: state.status })
  },

  /** For the overlay host. */
  getState(): LoadingState {
    return state
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
