import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}\s*/g
const ROOT_URL = /url\(\s*(['"]?)(\/[^'")]+)\1\s*\)/g

/**
 * The CSS without each `@font-face` rule whose files (root paths such as "/fonts/X.ttf") are not in
 * `publicDir`. A licensed font is not shipped: asking for it anyway gets the app's HTML back from a
 * dev server, a failed download and a console error, while the fallback fonts could apply at once.
 */
export function dropMissingFontFaces(css: string, publicDir: string): string {
  return css.replace(FONT_FACE, (rule) => {
    const paths = [...rule.matchAll(ROOT_URL)].map((match) => match[2] ?? '')
    const missing = paths.some((path) => !existsSync(join(publicDir, decodeURIComponent(path))))
    return missing ? '' : rule
  })
}

/** Applies `dropMissingFontFaces` to every style sheet of the app, at build and in the dev server. */
export function licensedFonts(publicDir: string): Plugin {
  return {
    name: 'licensed-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null
      const kept = dropMissingFontFaces(code, publicDir)
      return kept === code ? null : { code: kept, map: null }
    },
  }
}
