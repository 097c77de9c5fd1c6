// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkBundleSize, firstScreenScripts, firstScreenStyleSheets, measureBundle } from './bundleSize'

describe('firstScreenScripts', () => {
  it.each([
    {
      name: 'the entry and its preloads, in order; styles, icons and plain scripts are not first-screen JS',
      html: `<script type="module" crossorigin src="./assets/index-a.js"></script>
        <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
        <link rel="stylesheet" href="./assets/index-c.css">
        <link rel="icon" href="./favicon.js">
        <script src="./legacy.js"></script>`,
      urls: ['./assets/index-a.js', './assets/vendor-b.js'],
    },
    {
      name: 'any attribute order and quoting, rel with several tokens, repeats once',
      html: `<link href='/assets/x.js' rel="prefetch modulepreload"/>
        <SCRIPT src=/assets/main.js type=module></SCRIPT>
        <link rel=modulepreload href=/assets/x.js>`,
      urls: ['/assets/x.js', '/assets/main.js'],
    },
  ])('$name', ({ html, urls }) => {
    expect(firstScreenScripts(html)).toEqual(urls)
  })
})

describe('firstScreenStyleSheets', () => {
  it('takes the linked style sheets, in order and once, and nothing else', () => {
    const html = `<link rel="stylesheet" href="./assets/a.css"><link rel="icon" href="./i.css">
      <script type="module" src="./assets/index.js"></script>
      <LINK REL='preload stylesheet' href=/assets/b.css><link rel="stylesheet" href="./assets/a.css">`
    expect(firstScreenStyleSheets(html)).toEqual(['./assets/a.css', '/assets/b.css'])
  })
})

describe('measureBundle and checkBundleSize', () => {
  let dir: string
  // Different, poorly compressible contents, so a file counted twice or missed changes the sum.
  const content = (seed: number, length: number) =>
    Array.from({ length }, (_, index) => String.fromCharCode(33 + ((index * seed * 7919) % 90))).join('')
  const files: Record<string, string> = {
    'assets/index-a.js': content(3, 4000),
    'assets/vendor-b.js': content(5, 3000),
    'assets/lazy-page-c.js': content(11, 5000),
    'assets/nested/worker-d.mjs': content(13, 2000),
    'assets/index-e.css': content(17, 6000),
  }
  const gz = (name: string) => gzipSync(files[name] ?? '', { level: 9 }).length

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-size-'))
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), text)
    }
    writeFileSync(
      join(dir, 'index.html'),
      `<script type="module" src="./assets/index-a.js"></script>
      <link rel="modulepreload" href="./assets/vendor-b.js"><link rel="stylesheet" href="./assets/index-e.css">`,
    )
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('counts entry, preloads and style sheets for the first screen, and every JS file for the total', () => {
    const figures = measureBundle(dir)
    expect(figures.firstScreenFiles).toEqual([
      'assets/index-a.js',
      'assets/vendor-b.js',
      'assets/index-e.css',
    ])
    expect(figures.firstScreen).toBe(
      gz('assets/index-a.js') + gz('assets/vendor-b.js') + gz('assets/index-e.css'),
    )
    expect(figures.jsFiles).toHaveLength(4)
    expect(figures.allJs).toBe(
      gz('assets/index-a.js') +
        gz('assets/vendor-b.js') +
        gz('assets/lazy-page-c.js') +
        gz('assets/nested/worker-d.mjs'),
    )
  })

  it('passes only when both figures are within their budgets', () => {
    const { firstScreen, allJs } = measureBundle(dir)
    expect(checkBundleSize(dir, { firstScreen, allJs })).toBe(true)
    expect(checkBundleSize(dir, { firstScreen: firstScreen - 1, allJs })).toBe(false)
    expect(checkBundleSize(dir, { firstScreen, allJs: allJs - 1 })).toBe(false)
  })

  it('fails when index.html names a script the build lacks, or there is no build', () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/gone.js"></script>')
    expect(checkBundleSize(dir)).toBe(false)
    expect(checkBundleSize(join(dir, 'missing'))).toBe(false)
  })
})
