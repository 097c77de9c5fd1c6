// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'

describe('findChromium', () => {
  let root: string
  const file = (path: string, executable: boolean) => {
    const full = join(root, path)
    mkdirSync(join(full, '..'), { recursive: true })
    writeFileSync(full, '#!/bin/sh\n')
    chmodSync(full, executable ? 0o755 : 0o644)
    return full
  }
  const at = (path: string) => join(root, path)

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'find-chromium-'))
    file('custom/chrome', true)
    file('plain/chrome', false)
    file('a/chromium-browser', true)
    file('b/chromium', true)
    file('c/chromium', false)
    mkdirSync(join(root, 'empty'))
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it.each([
    { name: 'CHROME_PATH wins over PATH', chrome: 'custom/chrome', path: ['b'], found: 'custom/chrome' },
    { name: 'a CHROME_PATH that cannot run finds nothing', chrome: 'plain/chrome', path: ['b'], found: null },
    {
      name: 'chromium is preferred to chromium-browser',
      chrome: undefined,
      path: ['a', 'b'],
      found: 'b/chromium',
    },
    {
      name: 'chromium-browser when there is no chromium',
      chrome: undefined,
      path: ['c', 'a'],
      found: 'a/chromium-browser',
    },
    {
      name: 'a file that cannot run is passed over',
      chrome: undefined,
      path: ['c', 'b'],
      found: 'b/chromium',
    },
    { name: 'none on PATH', chrome: undefined, path: ['empty', 'c'], found: null },
  ])('$name', ({ chrome, path, found }) => {
    const env = {
      PATH: path.map(at).join(delimiter),
      CHROME_PATH: chrome === undefined ? undefined : at(chrome),
    }
    expect(findChromium(env)).toBe(found === null ? null : at(found))
  })
})
