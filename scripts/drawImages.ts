/**
 * Redraws every PNG under public/images/ from the inline SVG below: `npx tsx scripts/drawImages.ts`.
 *
 * The pictures live here as code so anyone can adjust a colour or a stroke and regenerate them all the
 * same way, instead of hand-editing bitmaps. Chromium does the rasterising because it renders SVG and the
 * installed CJK font exactly as the app's web view will. Run by hand; the PNGs it writes are committed.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises'
import { execSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

interface Drawing {
  file: string
  width: number
  height: number
  svg: string
}

// Rendered at 3× so the images stay sharp on high-density phone screens; the app shows them at 1×.
const scale = 3

const blue = '#4987F8'
const deepBlue = '#4B7EDC'
const brightBlue = '#419FFE'
const grey = '#9E9E9E'
const midGrey = '#999999'

// One distinct colour per grid tile, so each entry is recognisable at a glance.
const tile = {
  notice: '#FFA940',
  project: blue,
  point: '#2DC58E',
  printer: '#FF7468',
  settings: '#9A7CF5',
  task: '#29B8D9',
}

const n = (value: number): string => String(Math.round(value * 100) / 100)

/** A toothed wheel as one polygon, computed rather than traced so the teeth come out even. */
function gearPath(cx: number, cy: number, outer: number, root: number, teeth: number): string {
  const step = (Math.PI * 2) / teeth
  const points: string[] = []
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2
    for (const [r, da] of [
      [root, -0.3],
      [outer, -0.17],
      [outer, 0.17],
      [root, 0.3],
    ] as const) {
      points.push(`${n(cx + r * Math.cos(a + da * step))},${n(cy + r * Math.sin(a + da * step))}`)
    }
  }
  return `M${points.join(' L')}Z`
}

/**
 * A made-up QR-looking pattern: three corner finder squares plus modules from a fixed seed, so every run
 * draws the same picture (a random one would change the committed PNG each time).
 */
function qrPattern(x: number, y: number, cells: number, size: number, color: string): string {
  // Park–Miller: its products stay below 2^53, so plain number arithmetic is exact.
  let seed = 20240917
  const next = (): number => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  const inFinder = (c: number, r: number): boolean =>
    (c < 4 && r < 4) || (c >= cells - 4 && r < 4) || (c < 4 && r >= cells - 4)
  const modules: string[] = []
  for (let r = 0; r < cells; r++) {
    for (let c = 0; c < cells; c++) {
      if (!inFinder(c, r) && next() < 0.5) {
        modules.push(
          `<rect x="${n(x + c * size)}" y="${n(y + r * size)}" width="${n(size)}" height="${n(size)}"/>`,
        )
      }
    }
  }
  const finder = (fx: number, fy: number): string => {
    const s = size * 3
    return (
      `<rect x="${n(fx + size * 0.4)}" y="${n(fy + size * 0.4)}" width="${n(s - size * 0.8)}" ` +
      `height="${n(s - size * 0.8)}" rx="${n(size * 0.5)}" fill="none" stroke="${color}" ` +
      `stroke-width="${n(size * 0.8)}"/>` +
      `<rect x="${n(fx + size)}" y="${n(fy + size)}" width="${n(size)}" height="${n(size)}"/>`
    )
  }
  const far = x + (cells - 3) * size
  const low = y + (cells - 3) * size
  return `<g fill="${color}">${modules.join('')}${finder(x, y)}${finder(far, y)}${finder(x, low)}</g>`
}

const houseOutline = (color: string): string => `
  <g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M2.6 9.4 L10 3 L17.4 9.4"/>
    <path d="M4.6 8 V16.4 a1.1 1.1 0 0 0 1.1 1.1 H14.3 a1.1 1.1 0 0 0 1.1 -1.1 V8"/>
    <path d="M8.2 17.5 V12.6 H11.8 V17.5"/>
  </g>`

const houseFilled = (color: string): string => `
  <path d="M10 2.7 L17.6 9.2 L15.6 9.2 L15.6 16.4 a1.2 1.2 0 0 1 -1.2 1.2 H5.6 a1.2 1.2 0 0 1 -1.2 -1.2
    L4.4 9.2 L2.4 9.2 Z" fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>
  <rect x="8.3" y="12.2" width="3.4" height="5.4" rx="0.8" fill="#FFFFFF"/>`

const personOutline = (color: string): string => `
  <g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="10" cy="6.4" r="3.6"/>
    <path d="M3.4 17.6 C3.4 13.6 6.3 11.6 10 11.6 C13.7 11.6 16.6 13.6 16.6 17.6 Z"/>
  </g>`

const personFilled = (color: string): string => `
  <g fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round">
    <circle cx="10" cy="6.4" r="3.8"/>
    <path d="M3.2 17.8 C3.2 13.5 6.2 11.3 10 11.3 C13.8 11.3 16.8 13.5 16.8 17.8 Z"/>
  </g>`

/** The 40×40 grid entries share one rounded tile so the row reads as a set. */
const gridTile = (color: string, glyph: string): string => `
  <rect x="1" y="1" width="38" height="38" rx="11" fill="${color}"/>
  ${glyph}`

const drawings: Drawing[] = [
  { file: 'tabbar_home_normal.png', width: 20, height: 20, svg: houseOutline(grey) },
  { file: 'tabbar_home_selected.png', width: 20, height: 20, svg: houseFilled(brightBlue) },
  { file: 'tabbar_mine_normal.png', width: 20, height: 20, svg: personOutline(grey) },
  { file: 'tabbar_mine_selected.png', width: 20, height: 20, svg: personFilled(brightBlue) },
  {
    file: 'personal_icon.png',
    width: 55,
    height: 55,
    // The silhouette is clipped to the circle so the shoulders run off its edge like a portrait.
    svg: `
      <defs><clipPath id="face"><circle cx="27.5" cy="27.5" r="27"/></clipPath></defs>
      <circle cx="27.5" cy="27.5" r="27" fill="#D3DEF0"/>
      <g clip-path="url(#face)" fill="#FFFFFF">
        <circle cx="27.5" cy="21.5" r="9.5"/>
        <path d="M9 55 C9 41 17 34 27.5 34 C38 34 46 41 46 55 Z"/>
      </g>`,
  },
  {
    file: 'mine_header_icon.png',
    width: 120,
    height: 60,
    // Low-opacity white only, so it tints whatever header colour sits under it instead of fighting it.
    svg: `
      <circle cx="6" cy="66" r="46" fill="#FFFFFF" fill-opacity="0.1"/>
      <circle cx="-4" cy="62" r="28" fill="#FFFFFF" fill-opacity="0.1"/>
      <path d="M0 38 C22 30 40 48 64 42 C84 37 98 46 120 58 V60 H0 Z" fill="#FFFFFF" fill-opacity="0.1"/>
      <path d="M0 50 C20 44 38 58 62 53 C80 49 96 54 112 60 H0 Z" fill="#FFFFFF" fill-opacity="0.12"/>
      <circle cx="58" cy="22" r="5" fill="#FFFFFF" fill-opacity="0.14"/>
      <circle cx="80" cy="32" r="2.5" fill="#FFFFFF" fill-opacity="0.18"/>`,
  },
  {
    file: 'sr_icon.png',
    width: 8,
    height: 14,
    svg: `<path d="M1.8 1.8 L6.4 7 L1.8 12.2" fill="none" stroke="#FFFFFF" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'notic_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.notice,
      `<circle cx="20" cy="10.6" r="1.6" fill="#FFFFFF"/>
      <path d="M20 11.4 C15.6 11.4 13.2 14.6 13.2 18.4 V22.6 L11.2 25.8 H28.8 L26.8 22.6 V18.4
        C26.8 14.6 24.4 11.4 20 11.4 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>
      <path d="M17.4 27.6 a2.6 2.6 0 0 0 5.2 0 Z" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'xm_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.project,
      `<path d="M10 13.6 a2 2 0 0 1 2 -2 H17 L19.6 14.2 H28 a2 2 0 0 1 2 2 V26.4 a2 2 0 0 1 -2 2 H12
        a2 2 0 0 1 -2 -2 Z" fill="#FFFFFF"/>
      <path d="M10 18 H30" stroke="${tile.project}" stroke-width="1.2" stroke-opacity="0.35"/>`,
    ),
  },
  {
    file: 'dw_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.point,
      `<ellipse cx="20" cy="30" rx="5.5" ry="1.5" fill="#FFFFFF" fill-opacity="0.55"/>
      <path d="M20 30 C20 30 12.6 22.8 12.6 17.6 a7.4 7.4 0 0 1 14.8 0 C27.4 22.8 20 30 20 30 Z" fill="#FFFFFF"/>
      <circle cx="20" cy="17.6" r="2.9" fill="${tile.point}"/>`,
    ),
  },
  {
    file: 'dyj_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.printer,
      `<rect x="14" y="10" width="12" height="6.5" rx="1" fill="#FFFFFF"/>
      <rect x="10" y="15" width="20" height="11" rx="2.4" fill="#FFFFFF"/>
      <circle cx="26" cy="18.6" r="1.1" fill="${tile.printer}"/>
      <rect x="13.6" y="21.4" width="12.8" height="8.8" rx="1" fill="#FFFFFF" stroke="${tile.printer}"
        stroke-width="1.4"/>
      <path d="M16.4 24.6 H23.6 M16.4 27.2 H21.4" stroke="${tile.printer}" stroke-width="1.2"
        stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'sz_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.settings,
      `<path d="${gearPath(20, 20, 10, 7.6, 8)}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2"
        stroke-linejoin="round"/>
      <circle cx="20" cy="20" r="3.2" fill="${tile.settings}"/>`,
    ),
  },
  {
    file: 'rw_icon.png',
    width: 40,
    height: 40,
    svg: gridTile(
      tile.task,
      `<rect x="12" y="11.5" width="16" height="19" rx="2.4" fill="#FFFFFF"/>
      <rect x="16" y="9.2" width="8" height="4.6" rx="1.4" fill="#FFFFFF" stroke="${tile.task}"
        stroke-width="1.4"/>
      <path d="M16 21.4 L19 24.4 L24.4 18.4" fill="none" stroke="${tile.task}" stroke-width="2.2"
        stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'safe_icon.png',
    width: 22,
    height: 22,
    svg: `
      <path d="M11 2 L18.4 4.8 V10.4 C18.4 14.9 15.3 18.4 11 20 C6.7 18.4 3.6 14.9 3.6 10.4 V4.8 Z"
        fill="${blue}" stroke="${blue}" stroke-width="1" stroke-linejoin="round"/>
      <path d="M7.7 11 L10.1 13.4 L14.5 8.8" fill="none" stroke="#FFFFFF" stroke-width="1.8"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'feek_icon.png',
    width: 22,
    height: 22,
    svg: `
      <path d="M5 3 H17 a3 3 0 0 1 3 3 V13 a3 3 0 0 1 -3 3 H10 L6 19.4 V16 H5 a3 3 0 0 1 -3 -3 V6
        a3 3 0 0 1 3 -3 Z" fill="${tile.notice}"/>
      <g transform="rotate(-45 11 9.5)" fill="#FFFFFF">
        <rect x="6.4" y="8.3" width="7.4" height="2.4" rx="0.5"/>
        <path d="M14.4 8.3 L16.6 9.5 L14.4 10.7 Z"/>
      </g>`,
  },
  {
    file: 'about_icon.png',
    width: 22,
    height: 22,
    svg: `
      <circle cx="11" cy="11" r="9" fill="${brightBlue}"/>
      <circle cx="11" cy="6.9" r="1.35" fill="#FFFFFF"/>
      <rect x="10" y="9.2" width="2" height="6.8" rx="1" fill="#FFFFFF"/>`,
  },
  {
    file: 'no_data.png',
    width: 150,
    height: 150,
    // An open, empty carton: the darker inside face is what says "nothing in here".
    svg: `
      <ellipse cx="75" cy="124" rx="54" ry="8" fill="#EEF1F6"/>
      <path d="M35 70 L75 56 L66 40 L26 54 Z" fill="#E9EEF5"/>
      <path d="M75 56 L115 70 L124 54 L84 40 Z" fill="#E2E8F1"/>
      <path d="M35 70 L75 56 L115 70 L75 84 Z" fill="#C3CFDF"/>
      <path d="M35 70 L75 84 L75 120 L35 106 Z" fill="#DCE3EE"/>
      <path d="M75 84 L115 70 L115 106 L75 120 Z" fill="#D0DAE8"/>
      <path d="M35 70 L75 84 L60 97 L20 83 Z" fill="#EEF2F8"/>
      <path d="M115 70 L75 84 L90 97 L130 83 Z" fill="#E7ECF4"/>
      <g stroke="#BFD4F8" stroke-width="2.4" stroke-linecap="round">
        <path d="M60 30 L56 20"/>
        <path d="M75 27 V14"/>
        <path d="M90 30 L94 20"/>
      </g>
      <circle cx="40" cy="30" r="3" fill="none" stroke="#D5E2F8" stroke-width="1.6"/>
      <circle cx="113" cy="26" r="2.2" fill="#D5E2F8"/>
      <path d="M48 136 H70 M78 136 H102" stroke="#E6EAF0" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'scan_icon.png',
    width: 160,
    height: 160,
    svg: `
      <defs>
        <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${brightBlue}" stop-opacity="0"/>
          <stop offset="1" stop-color="${brightBlue}" stop-opacity="0.28"/>
        </linearGradient>
      </defs>
      <circle cx="80" cy="82" r="72" fill="#EDF4FF"/>
      <rect x="46" y="18" width="68" height="124" rx="11" fill="#FFFFFF" stroke="${blue}" stroke-width="3.5"/>
      <path d="M70 27 H90" stroke="#C9DBFB" stroke-width="3" stroke-linecap="round"/>
      <circle cx="80" cy="130" r="4" fill="none" stroke="#C9DBFB" stroke-width="2.4"/>
      ${qrPattern(62, 54, 9, 4, deepBlue)}
      <g fill="none" stroke="${brightBlue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
        <path d="M55 56 V47 H64"/>
        <path d="M96 47 H105 V56"/>
        <path d="M105 96 V105 H96"/>
        <path d="M64 105 H55 V96"/>
      </g>
      <rect x="54" y="64" width="52" height="14" fill="url(#beam)"/>
      <path d="M52 78 H108" stroke="${brightBlue}" stroke-width="2.6" stroke-linecap="round"/>
      <path d="M128 44 L132 40 M134 54 H140 M122 36 V30" stroke="#9EC2FB" stroke-width="2.4"
        stroke-linecap="round"/>`,
  },
  {
    file: 'selectPhoto_add.png',
    width: 80,
    height: 80,
    svg: `
      <rect x="0.5" y="0.5" width="79" height="79" rx="8" fill="#F4F5F7" stroke="#E4E6EA"/>
      <path d="M40 27 V53 M27 40 H53" stroke="#C2C5CC" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: 'selectPhoto_close.png',
    width: 20,
    height: 20,
    svg: `
      <circle cx="10" cy="10" r="9.5" fill="#F5544D"/>
      <path d="M6.7 6.7 L13.3 13.3 M13.3 6.7 L6.7 13.3" stroke="#FFFFFF" stroke-width="1.8"
        stroke-linecap="round"/>`,
  },
  {
    file: 'video_icon.png',
    width: 40,
    height: 40,
    svg: `
      <rect x="4" y="11" width="23" height="18" rx="3.6" fill="${blue}"/>
      <path d="M28.6 17.4 L35 13.6 V26.4 L28.6 22.6 Z" fill="${blue}" stroke="${blue}" stroke-width="1.4"
        stroke-linejoin="round"/>
      <path d="M13.4 15.8 V24.2 L20 20 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1"
        stroke-linejoin="round"/>`,
  },
  {
    file: 'photo_icon.png',
    width: 40,
    height: 40,
    svg: `
      <rect x="5.2" y="8.2" width="29.6" height="23.6" rx="3.6" fill="#EAF2FF" stroke="${blue}" stroke-width="2.4"/>
      <circle cx="27" cy="15.2" r="2.7" fill="${blue}"/>
      <path d="M7.4 29.6 L15.6 19.6 L21.6 26 L25 22.6 L32.6 29.6 Z" fill="${blue}" stroke="${blue}"
        stroke-width="1" stroke-linejoin="round"/>`,
  },
  {
    file: 'add_measure_icon.png',
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="20" r="19" fill="${blue}"/>
      <path d="M20 12 V28 M12 20 H28" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: 'rili_icon.png',
    width: 16,
    height: 16,
    svg: `
      <rect x="2" y="3.4" width="12" height="10.8" rx="1.8" fill="none" stroke="${midGrey}" stroke-width="1.3"/>
      <path d="M2.4 6.9 H13.6" stroke="${midGrey}" stroke-width="1.3"/>
      <path d="M5.4 1.8 V4.6 M10.6 1.8 V4.6" stroke="${midGrey}" stroke-width="1.3" stroke-linecap="round"/>
      <g fill="${midGrey}">
        <circle cx="5.4" cy="9.6" r="0.85"/>
        <circle cx="8" cy="9.6" r="0.85"/>
        <circle cx="10.6" cy="9.6" r="0.85"/>
        <circle cx="5.4" cy="12" r="0.85"/>
        <circle cx="8" cy="12" r="0.85"/>
      </g>`,
  },
  {
    file: 'rectify_icon.png',
    width: 16,
    height: 16,
    svg: `
      <path d="M8 2 L14.6 13.6 H1.4 Z" fill="#FF9F1A" stroke="#FF9F1A" stroke-width="1.6" stroke-linejoin="round"/>
      <rect x="7.2" y="5.6" width="1.6" height="4.6" rx="0.8" fill="#FFFFFF"/>
      <circle cx="8" cy="12" r="0.9" fill="#FFFFFF"/>`,
  },
  {
    file: 'already_icon.png',
    width: 16,
    height: 16,
    svg: `
      <circle cx="8" cy="8" r="7" fill="#2DC58E"/>
      <path d="M4.8 8.2 L7 10.4 L11.2 5.9" fill="none" stroke="#FFFFFF" stroke-width="1.6"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'no_already_icon.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="6.6" fill="none" stroke="#C4C4C4" stroke-width="1.3"/>`,
  },
  {
    file: 'rectify_ok_icon.png',
    width: 100,
    height: 100,
    // Tilted and a little translucent because a real seal is never pressed perfectly straight or solid.
    svg: `
      <g transform="rotate(-16 50 50)" fill="none" stroke="#E5383B" stroke-opacity="0.9">
        <circle cx="50" cy="50" r="45" stroke-width="3.4"/>
        <circle cx="50" cy="50" r="39.5" stroke-width="1.2"/>
        <path d="M24 38 H76 M24 63 H76" stroke-width="1.2"/>
        <g fill="#E5383B" fill-opacity="0.9" stroke="none">
          <path d="${starPath(50, 26, 4.2)}"/>
          <path d="${starPath(50, 74, 4.2)}"/>
        </g>
        <text x="50" y="58" text-anchor="middle" font-family="'Noto Serif CJK SC', 'Noto Sans CJK SC', serif"
          font-weight="700" font-size="20" letter-spacing="0.5" fill="#E5383B" fill-opacity="0.9"
          stroke="none">已通过</text>
      </g>`,
  },
  {
    file: 'city_evaluation.png',
    width: 30,
    height: 30,
    // Windows are even-odd holes, so the bar colour shows through them whatever it is.
    svg: `
      <path fill="#FFFFFF" fill-rule="evenodd" d="
        M3 14 H9 V27 H3 Z M4.6 16.4 H5.8 V18 H4.6 Z M6.8 16.4 H8 V18 H6.8 Z M4.6 20.2 H5.8 V21.8 H4.6 Z
        M6.8 20.2 H8 V21.8 H6.8 Z
        M10 6.5 H17.4 V27 H10 Z M11.8 9 H13.2 V10.8 H11.8 Z M14.2 9 H15.6 V10.8 H14.2 Z
        M11.8 13 H13.2 V14.8 H11.8 Z M14.2 13 H15.6 V14.8 H14.2 Z M11.8 17 H13.2 V18.8 H11.8 Z
        M14.2 17 H15.6 V18.8 H14.2 Z M12.6 22.4 H14.8 V27 H12.6 Z
        M18.4 11 H23.4 V27 H18.4 Z M19.8 13.4 H22 V14.8 H19.8 Z M19.8 16.8 H22 V18.2 H19.8 Z
        M19.8 20.2 H22 V21.6 H19.8 Z
        M24.4 16 H28 V27 H24.4 Z M25.4 18.4 H27 V19.8 H25.4 Z M25.4 21.6 H27 V23 H25.4 Z"/>
      <rect x="13.1" y="3" width="1.2" height="4" rx="0.6" fill="#FFFFFF"/>
      <rect x="1.5" y="26.2" width="27" height="1.8" rx="0.9" fill="#FFFFFF"/>`,
  },
]

/** A five-pointed star, computed so the seal's decorations stay symmetric at any size. */
function starPath(cx: number, cy: number, r: number): string {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.42
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${n(cx + radius * Math.cos(a))},${n(cy + radius * Math.sin(a))}`)
  }
  return `M${points.join(' L')}Z`
}

function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  // Use the system browser; this script must never download one.
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** Reads the size from the PNG header, to catch a drawing whose element box came out wrong. */
async function pngSize(file: string): Promise<{ width: number; height: number }> {
  const data = await readFile(file)
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
}

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/images')
await mkdir(outDir, { recursive: true })

const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: scale })
  let total = 0
  for (const drawing of drawings) {
    const { file, width, height, svg } = drawing
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
        `viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`,
    )
    // The seal's text needs its font loaded before the shot, or it would be drawn with a fallback.
    await page.evaluate(async () => {
      await document.fonts.ready
    })
    const target = path.join(outDir, file)
    const png = await page.locator('svg').screenshot({ omitBackground: true, animations: 'disabled' })
    await writeFile(target, png)
    const size = await pngSize(target)
    if (size.width !== width * scale || size.height !== height * scale) {
      throw new Error(
        `${file}: got ${size.width}×${size.height}, expected ${width * scale}×${height * scale}`,
      )
    }
    const bytes = (await stat(target)).size
    total += bytes
    console.log(`${file.padEnd(28)} ${`${size.width}×${size.height}`.padEnd(9)} ${bytes} B`)
  }
  console.log(`${drawings.length} images, ${(total / 1024).toFixed(1)} KB in total`)
} finally {
  await browser.close()
}
