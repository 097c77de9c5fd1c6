/**
 * `npm test`: lint, type check, the unit tests, the bundle-size check, the phone projects' sync and
 * the browser tests, then one closing line "N passed, N failed". A failing lint, type check, size
 * check or sync counts as one failed check each; unit and browser tests count one each.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildE2eApp } from '../e2e/buildApp'
import { checkBundleSize } from './bundleSize'
import { checkPhoneProjects } from './phoneProjects'

interface StepResult {
  passed: number
  failed: number
}

const bin = (name: string) => join(process.cwd(), 'node_modules', '.bin', name)

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  return result.status === 0
}

const counted = (ok: boolean): StepResult => (ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

function check(title: string, command: string, args: string[]): StepResult {
  return counted(run(title, command, args))
}

interface VitestReport {
  numPassedTests?: number
  numFailedTests?: number
  numTotalTestSuites?: number
  numFailedTestSuites?: number
}

function unitTests(): StepResult {
  const dir = mkdtempSync(join(tmpdir(), 'unit-report-'))
  const report = join(dir, 'report.json')
  try {
    const ok = run('unit tests', bin('vitest'), [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ])
    let parsed: VitestReport = {}
    try {
      parsed = JSON.parse(readFileSync(report, 'utf8')) as VitestReport
    } catch {
      // No report: the run itself broke, which counts as one failure below.
    }
    const passed = parsed.numPassedTests ?? 0
    let failed = parsed.numFailedTests ?? 0
    // A file that fails to load has no tests to count; it must still fail the run.
    if (!ok && failed === 0) failed = Math.max(1, parsed.numFailedTestSuites ?? 0)
    return { passed, failed }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number }
  errors?: unknown[]
}

/** The size budgets are checked on the build the browser tests use, so it is made once, here. */
function bundleSize(built: boolean): StepResult {
  console.log('\n▶ bundle size')
  if (!built) {
    console.log('no e2e build to measure')
    return { passed: 0, failed: 1 }
  }
  return counted(checkBundleSize())
}

function phoneProjects(): StepResult {
  console.log('\n▶ phone projects')
  return counted(checkPhoneProjects())
}

function browserTests(built: boolean): StepResult {
  if (!built) {
    console.log('\n▶ browser tests: not run, the e2e build failed')
    return { passed: 0, failed: 1 }
  }
  const dir = mkdtempSync(join(tmpdir(), 'e2e-report-'))
  const report = join(dir, 'report.json')
  try {
    console.log('\n▶ browser tests')
    const result = spawnSync(bin('playwright'), ['test'], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_PREBUILT: '1', E2E_REPORT_FILE: report },
    })
    let parsed: PlaywrightReport = {}
    try {
      parsed = JSON.parse(readFileSync(report, 'utf8')) as PlaywrightReport
    } catch {
      // No report: the run itself broke, which counts as one failure below.
    }
    const passed = (parsed.stats?.expected ?? 0) + (parsed.stats?.flaky ?? 0)
    let failed = parsed.stats?.unexpected ?? 0
    // A file that fails to load, or a broken setup, has no test to count; it must still fail the run.
    if (result.status !== 0 && failed === 0) failed = Math.max(1, parsed.errors?.length ?? 0)
    return { passed, failed }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const steps: StepResult[] = [
  check('lint', bin('eslint'), ['.']),
  check('format', bin('prettier'), ['--check', '.']),
  check('type check', bin('tsc'), ['--noEmit', '-p', '.']),
  unitTests(),
]
console.log('\n▶ e2e build')
const built = buildE2eApp()
steps.push(bundleSize(built), phoneProjects(), browserTests(built))

const passed = steps.reduce((sum, step) => sum + step.passed, 0)
const failed = steps.reduce((sum, step) => sum + step.failed, 0)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 ? 0 : 1)
