/**
 * Size budgets of the e2e build (e2e/.app/), in gzip bytes at level 9, the way a phone downloads it.
 * The first screen is what the page needs before anything shows: the entry script of index.html,
 * the modules it lists to preload (its static imports) and its style sheets. Chunks loaded lazily
 * later are left out of that figure but count in the total of all JS. (This build is non-release:
 * it also carries the request log, which a release build leaves out.)
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { APP_DIR, ROOT } from '../e2e/buildApp'

const KIB = 1024

export interface Budgets {
  firstScreen: number
  allJs: number
}

/** The first screen: 1.25 times what React and the UI kit with one form weigh on their own. */
export const BUDGETS: Budgets = { firstScreen: 128 * KIB, allJs: 600 * KIB }

export interface BundleFigures {
  /** Build-relative paths of the scripts and style sheets the first screen loads. */
  firstScreenFiles: string[]
  firstScreen: number
  jsFiles: string[]
  allJs: number
}

function attributesOf(tag: string): Map<string, string> {
  const found = new Map<string, string>()
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
  // Skip the tag name itself.
  const body = tag.replace(/^<\s*[a-z]+/i, '').replace(/\/?>$/, '')
  for (const match of body.matchAll(pattern)) {
    const name = match[1]
    if (name) found.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '')
  }
  return found
}

/** The script URLs index.html makes the browser fetch at once, in document order, without repeats. */
export function firstScreenScripts(html: string): string[] {
  const urls: string[] = []
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attributes = attributesOf(tag)
    if (name?.toLowerCase() === 'script') {
      const src = attributes.get('src')
      if (src && attributes.get('type') === 'module') urls.push(src)
    } else {
      const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/)
      const href = attributes.get('href')
      if (href && rel.includes('modulepreload')) urls.push(href)
    }
  }
  return [...new Set(urls)]
}

/** The style sheets index.html links, in document order, without repeats. */
export function firstScreenStyleSheets(html: string): string[] {
  const urls: string[] = []
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const attributes = attributesOf(tag)
    const href = attributes.get('href')
    if (href && (attributes.get('rel') ?? '').toLowerCase().split(/\s+/).includes('stylesheet'))
      urls.push(href)
  }
  return [...new Set(urls)]
}

function buildFile(dir: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) throw new Error(`index.html loads ${url} from elsewhere`)
  const path = url.replace(/[?#].*$/, '').replace(/^\.?\//, '')
  return relative(dir, resolve(dir, path))
}

/** Every script of the build, as build-relative paths, sorted. */
export function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort()
}

/** A build file's size as a phone downloads it. */
export function gzipSize(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
}

export function measureBundle(dir: string): BundleFigures {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const scripts = firstScreenScripts(html)
  if (scripts.length === 0) throw new Error('index.html loads no module script')
  const firstScreenFiles = [...scripts, ...firstScreenStyleSheets(html)].map((url) => buildFile(dir, url))
  const jsFiles = jsFilesUnder(dir)
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipSize(dir, file), 0)
  return { firstScreenFiles, firstScreen: sum(firstScreenFiles), jsFiles, allJs: sum(jsFiles) }
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`

/** Prints both figures against their budgets; false when either is over or the build cannot be read. */
export function checkBundleSize(dir: string = join(ROOT, APP_DIR), budgets: Budgets = BUDGETS): boolean {
  let figures: BundleFigures
  try {
    figures = measureBundle(dir)
  } catch (error) {
    console.log(
      `bundle size: cannot measure ${dir}: ${error instanceof Error ? error.message : String(error)}`,
    )
    return false
  }
  const rows: [string, number, number, number][] = [
    ['first screen JS + CSS', figures.firstScreen, budgets.firstScreen, figures.firstScreenFiles.length],
    ['all JS', figures.allJs, budgets.allJs, figures.jsFiles.length],
  ]
  let ok = true
  for (const [title, size, budget, count] of rows) {
    const over = size > budget
    if (over) ok = false
    const files = `${count} file${count === 1 ? '' : 's'}`
    console.log(
      `${title} (gzip): ${kib(size)} of ${kib(budget)} budget, ${files}${over ? '  OVER BUDGET' : ''}`,
    )
  }
  return ok
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(checkBundleSize() ? 0 : 1)
}
