import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: root })

/** The import-boundary messages for `code` as if it stood in `file` (a path inside the project). */
async function boundaryMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'kw/import-boundaries')
    .map((message) => message.message)
}

describe('the import boundaries', () => {
  it.each([
    ['a relative import of a feature from core', 'src/core/probe.ts', "import '../home/view/homeTiles.css'"],
    [
      'a root-absolute import of a feature from core',
      'src/core/probe.ts',
      "import '/src/home/view/homeTiles.css'",
    ],
    ['a root-absolute dynamic import', 'src/core/probe.ts', "void import('/src/home/index.ts')"],
  ])('refuse %s', async (_name, file, code) => {
    expect(await boundaryMessages(file, code)).toEqual(['src/core does not import features or the app.'])
  })

  it.each([
    ['a root-absolute import of another feature’s file', 'src/tasks/probe.ts', "import '/src/home/view/x'"],
    [
      'a root-absolute import of our code from platform',
      'src/platform/probe.ts',
      "import '/src/core/log/logger'",
    ],
  ])('refuse %s too', async (_name, file, code) => {
    expect(await boundaryMessages(file, code)).toHaveLength(1)
  })

  it.each([
    [
      'a root-absolute import inside its own folder',
      'src/home/probe.ts',
      "import '/src/home/view/homeTiles.css'",
    ],
    ['a root-absolute import of a feature’s index', 'src/tasks/probe.ts', "import '/src/home'"],
    ['a package', 'src/core/probe.ts', "import 'react'"],
  ])('let %s through', async (_name, file, code) => {
    expect(await boundaryMessages(file, code)).toEqual([])
  })
})
