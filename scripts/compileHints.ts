import type { Plugin } from 'vite'

/**
 * The comment that asks a Chromium engine (136 and later, the Android web view included) to compile
 * every function of the file eagerly, while the file streams in and off the main thread. Other
 * engines read it as a comment. It counts only as the file's very first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface EmittedChunk {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  code?: string
  map?: { mappings: string } | null
}

/**
 * Puts the hint on top of each entry chunk of `bundle`, in place. The entry is React's renderer,
 * the start-up and the login screen, nearly all of which runs before the first frame; compiled
 * lazily, each of those functions would stop the main thread on its first call. A source map, when
 * there is one, moves down the line the hint takes.
 */
export function hintEntries(bundle: Record<string, EmittedChunk>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.isEntry !== true || chunk.code === undefined) continue
    if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
}

/**
 * Applies `hintEntries` to the build's output once everything else has written into it: Vite puts
 * the table of lazy chunks' dependencies on the entry's first line itself, late.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntries(bundle as Record<string, EmittedChunk>)
      },
    },
  }
}
