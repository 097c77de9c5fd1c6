// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { dropMissingFontFaces, licensedFonts } from './licensedFonts'

const APP_FONTS = readFileSync(new URL('../src/core/ui/dialogs/fonts.css', import.meta.url), 'utf8')

const made: string[] = []
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A public folder, holding the display font when asked. */
function publicDir(withFont: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'licensed-fonts-'))
  made.push(dir)
  if (withFont) {
    mkdirSync(join(dir, 'fonts'))
    writeFileSync(join(dir, 'fonts', 'FZBIAOYSK.ttf'), 'licensed bytes')
  }
  return dir
}

describe('dropMissingFontFaces', () => {
  it.each([
    ['without the licensed file, the rule goes', false, false],
    ['with it, the rule stays as written', true, true],
  ])('%s', (_, withFont, kept) => {
    const css = `${APP_FONTS}\n.title { font-family: 'FZBIAOYSK', serif; }\n`
    const out = dropMissingFontFaces(css, publicDir(withFont))
    expect(out.includes('@font-face')).toBe(kept)
    expect(out).toContain(".title { font-family: 'FZBIAOYSK', serif; }")
    if (kept) expect(out).toBe(css)
  })

  it('drops a rule when any of its files is missing, and keeps rules with nothing on this server', () => {
    const dir = publicDir(true)
    const css = [
      "@font-face { font-family: 'A'; src: url(/fonts/FZBIAOYSK.ttf), url('/fonts/other.woff2'); }",
      "@font-face { font-family: 'B'; src: url(\"/fonts/FZBIAOYSK.ttf\") format('truetype'); }",
      "@font-face { font-family: 'C'; src: local('Songti SC'); }",
    ].join('\n')
    const out = dropMissingFontFaces(css, dir)
    expect(out).not.toContain("'A'")
    expect(out).toContain("'B'")
    expect(out).toContain("'C'")
  })
})

describe('the build', () => {
  /** The style sheet a build of a page importing the app's font rules emits. */
  async function builtCss(withFont: boolean): Promise<string> {
    const root = mkdtempSync(join(tmpdir(), 'licensed-fonts-app-'))
    made.push(root)
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
    writeFileSync(join(root, 'fonts.css'), APP_FONTS)
    writeFileSync(join(root, 'main.js'), "import './fonts.css'\ndocument.body.className = 'x'\n")
    const pub = publicDir(withFont)
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      publicDir: pub,
      plugins: [licensedFonts(pub)],
      build: { outDir: join(root, 'dist') },
    })
    const assets = join(root, 'dist', 'assets')
    const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'))
    return sheets.map((name) => readFileSync(join(assets, name), 'utf8')).join('')
  }

  it('asks for the licensed font only when the file is there', async () => {
    expect(await builtCss(false)).not.toContain('FZBIAOYSK')
    expect(await builtCss(true)).toContain('/fonts/FZBIAOYSK.ttf')
  }, 30_000)
})
