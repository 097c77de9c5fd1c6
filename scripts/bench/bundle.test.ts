// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildFileOf, measureBuild } from './bundle'

const ORIGIN = 'http://127.0.0.1:4100'

describe('the bundle figures of a build', () => {
  let dir: string
  // Different, poorly compressible contents, so a file counted twice or missed changes the sum.
  const content = (seed: number, length: number) =>
    Array.from({ length }, (_, index) => String.fromCharCode(33 + ((index * seed * 7919) % 90))).join('')
  const files: Record<string, string> = {
    'index.html': '<script type="module" src="./assets/index-a.js"></script>',
    'assets/index-a.js': content(3, 4000),
    'assets/web-b.js': content(5, 3000),
    'assets/lazy-c.js': content(11, 5000),
    'assets/index-d.css': content(13, 2000),
    'assets/logo.png': content(17, 1000),
  }
  const gz = (file: string) => gzipSync(files[file]!, { level: 9 }).length

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-bundle-'))
    mkdirSync(join(dir, 'assets'))
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text)
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it.each([
    { url: `${ORIGIN}/assets/index-a.js`, file: 'assets/index-a.js' },
    { url: `${ORIGIN}/assets/index-d.css?v=1#x`, file: 'assets/index-d.css' },
    { url: 'http://127.0.0.1:4200/assets/index-a.js', file: null },
    { url: `${ORIGIN}/assets/logo.png`, file: null },
    { url: `${ORIGIN}/api/app/login`, file: null },
    { url: `${ORIGIN}/assets/missing.js`, file: null },
    { url: `${ORIGIN}/assets/..%2F..%2F..%2Fetc%2Fpasswd.js`, file: null },
    { url: 'data:text/javascript,1', file: null },
    { url: 'not a url', file: null },
  ])('$url is $file', ({ url, file }) => {
    expect(buildFileOf(dir, ORIGIN, url)).toBe(file)
  })

  it('sums the fetched scripts and style sheets once each, and every script of the build', () => {
    const fetched = [
      `${ORIGIN}/`,
      `${ORIGIN}/assets/index-a.js`,
      `${ORIGIN}/assets/index-d.css`,
      `${ORIGIN}/assets/web-b.js`,
      `${ORIGIN}/assets/index-a.js`,
      `${ORIGIN}/assets/logo.png`,
    ]
    const figures = measureBuild(dir, ORIGIN, fetched)
    expect(figures.firstScreenFiles).toEqual(['assets/index-a.js', 'assets/index-d.css', 'assets/web-b.js'])
    expect(figures.firstScreenJs).toBe(gz('assets/index-a.js') + gz('assets/web-b.js'))
    expect(figures.firstScreenCss).toBe(gz('assets/index-d.css'))
    expect(figures.firstScreen).toBe(figures.firstScreenJs + figures.firstScreenCss)
    expect(figures.jsFiles).toEqual(['assets/index-a.js', 'assets/lazy-c.js', 'assets/web-b.js'])
    expect(figures.allJs).toBe(gz('assets/index-a.js') + gz('assets/web-b.js') + gz('assets/lazy-c.js'))
  })

  it('fails when no script of the build was fetched, rather than print a first screen of 0', () => {
    expect(() => measureBuild(dir, ORIGIN, [`${ORIGIN}/assets/index-d.css`])).toThrow(/no script/)
  })
})
