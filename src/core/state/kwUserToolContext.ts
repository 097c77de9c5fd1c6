import { createContext, useContext, useSyncExternalStore } from 'react'
import { kwUserTool, type KwUserTool } from './globalChangeNotifier'

/** Provides the one `KwUserTool` to every screen. */
export const KwUserToolContext = createContext<KwUserTool>(kwUserTool)

/** The provided `KwUserTool`, without rebuilding on its notifications. */
export function useKwUserTool(): KwUserTool {
  return useContext(KwUserToolContext)
}

/** The provided `KwUserTool`; the calling view rebuilds on each of its notifications. */
export function useWatchedKwUserTool(): KwUserTool {
  const tool = useContext(KwUserToolContext)
  useSyncExternalStore(tool.subscribe, () => tool.version)
  return tool
}
