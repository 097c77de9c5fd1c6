// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, eagerEntryCompile, hintEntries } from './compileHints'

const made: string[] = []
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('hintEntries', () => {
  it('puts the hint on the first line of each entry only, once, and moves its source map down a line', () => {
    const bundle = {
      'index.js': {
        type: 'chunk' as const,
        isEntry: true,
        code: 'a();\nb();',
        map: { mappings: 'AAAA;AACA' },
      },
      'lazy.js': { type: 'chunk' as const, isEntry: false, code: 'c();', map: null },
      'index.css': { type: 'asset' as const },
    }
    hintEntries(bundle)
    hintEntries(bundle)
    expect(bundle['index.js'].code).toBe(`${EAGER_COMPILE_HINT}\na();\nb();`)
    expect(bundle['index.js'].map.mappings).toBe(';AAAA;AACA')
    expect(bundle['lazy.js'].code).toBe('c();')
  })
})

describe('the build', () => {
  it('leaves the hint first in the entry, above the dependency table Vite writes there, and nowhere else', async () => {
    const root = mkdtempSync(join(tmpdir(), 'compile-hints-'))
    made.push(root)
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
    // A lazy chunk with a style sheet of its own makes Vite list its dependencies in the entry.
    writeFileSync(join(root, 'main.js'), "document.body.onclick = () => import('./lazy.js')\n")
    writeFileSync(join(root, 'lazy.js'), "import './lazy.css'\nexport const lazy = 1\n")
    writeFileSync(join(root, 'lazy.css'), '.lazy { color: red }\n')
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerEntryCompile()],
      build: { outDir: join(root, 'dist') },
    })
    const assets = join(root, 'dist', 'assets')
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
    const firstLines = scripts.map((name) => readFileSync(join(assets, name), 'utf8').split('\n')[0])
    const hinted = firstLines.filter((line) => line === EAGER_COMPILE_HINT)
    expect(scripts.length).toBeGreaterThan(1)
    expect(hinted).toHaveLength(1)
    const entry = readFileSync(join(assets, scripts[firstLines.indexOf(EAGER_COMPILE_HINT)]!), 'utf8')
    expect(entry).toContain('__vite__mapDeps')
  }, 30_000)
})
