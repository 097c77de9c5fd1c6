/**
 * The bench's size figures of one build, in gzip bytes as a phone downloads them. The first screen
 * is everything the page loads before it is interactive: its entry script, the entry's static
 * imports, its CSS and any chunk fetched before the first render. Which files those are is what
 * the browser fetched during a cold start up to that moment, so no rule about the build's layout
 * can miss a chunk that start-up pulls in on its own.
 */
import { existsSync, statSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import { gzipSize, jsFilesUnder } from '../bundleSize'

export interface BundleFigures {
  /** Build-relative paths of the first screen's scripts and style sheets, sorted. */
  firstScreenFiles: string[]
  firstScreenJs: number
  firstScreenCss: number
  /** Scripts and style sheets together. */
  firstScreen: number
  jsFiles: string[]
  allJs: number
}

const isScript = (file: string) => /\.m?js$/.test(file)
const isStyleSheet = (file: string) => file.endsWith('.css')

/**
 * The build file a URL fetched from `origin` names: null for another origin, for anything but a
 * script or a style sheet, and for a path outside the build or not in it.
 */
export function buildFileOf(dir: string, origin: string, url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.origin !== origin) return null
  const root = resolve(dir)
  const path = resolve(root, `.${decodeURIComponent(parsed.pathname)}`)
  if (!path.startsWith(root + sep)) return null
  const file = relative(root, path)
  if (!isScript(file) && !isStyleSheet(file)) return null
  return existsSync(path) && statSync(path).isFile() ? file : null
}

const sizeOf = (dir: string, files: readonly string[]) =>
  files.reduce((total, file) => total + gzipSize(dir, file), 0)

/** The figures of the build in `dir` whose first screen fetched `fetched` (URLs, from `origin`). */
export function measureBuild(dir: string, origin: string, fetched: Iterable<string>): BundleFigures {
  const files = new Set<string>()
  for (const url of fetched) {
    const file = buildFileOf(dir, origin, url)
    if (file !== null) files.add(file)
  }
  const firstScreenFiles = [...files].sort()
  if (!firstScreenFiles.some(isScript)) throw new Error(`no script of ${dir} was fetched`)
  const firstScreenJs = sizeOf(dir, firstScreenFiles.filter(isScript))
  const firstScreenCss = sizeOf(dir, firstScreenFiles.filter(isStyleSheet))
  const jsFiles = jsFilesUnder(dir)
  return {
    firstScreenFiles,
    firstScreenJs,
    firstScreenCss,
    firstScreen: firstScreenJs + firstScreenCss,
    jsFiles,
    allJs: sizeOf(dir, jsFiles),
  }
}
