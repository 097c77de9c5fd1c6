import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import path from 'node:path'

const rootDir = import.meta.dirname
const srcDir = path.resolve(rootDir, 'src')
const features = ['login', 'evaluation', 'points', 'home', 'tasks', 'mine']

/** The top part of a path inside src ('core', 'home', 'main.tsx', …), or null outside src. */
function srcFolder(file) {
  const rel = path.relative(srcDir, file)
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep)[0]
}

function isIndex(target, feature) {
  const folder = path.join(srcDir, feature)
  return target === folder || target === path.join(folder, 'index')
}

// Imports run one way: platform depends on nothing of ours, core on platform, and a feature
// reaches another feature only through the screens its index.ts exports, so no circle forms.
const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = srcFolder(context.filename)
    if (from === null || from === 'app') return {}
    function check(node) {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (source === null) return
      // A specifier starting with "/" is the project's root to the bundler: '/src/home/x.css'.
      let target
      if (source.startsWith('/')) target = path.join(rootDir, source)
      else if (source.startsWith('.')) target = path.resolve(path.dirname(context.filename), source)
      else return
      const to = srcFolder(target)
      if (to === null || to === from) return
      const intoFeature = features.includes(to)
      if (from === 'platform' && to !== 'platform') {
        context.report({ node, message: 'src/platform imports nothing of ours.' })
      } else if (from === 'core' && (intoFeature || to === 'app')) {
        context.report({ node, message: 'src/core does not import features or the app.' })
      } else if (features.includes(from) && to === 'app') {
        context.report({ node, message: 'A feature does not import the app.' })
      } else if (features.includes(from) && intoFeature && !isIndex(target, to)) {
        context.report({ node, message: `Import ${to} through its index ('${to}'), not its files.` })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'e2e/.app',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, kw: { rules: { 'import-boundaries': importBoundaries } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'kw/import-boundaries': 'error',
      // Everything the app prints goes through src/core/log/logger.ts, which masks and decides.
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        { name: '__KW_RELEASE__', message: "Read the release flag from the settings ('isRelease')." },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fake-server/**', '**/e2e/**'], message: 'The app never imports test code.' },
          ],
        },
      ],
    },
  },
  {
    // The settings read the build's flag; the root view reads it too, because only a literal in
    // the module that holds the import lets the bundler leave the test page's chunk out.
    files: ['src/core/settings.ts', 'src/app/MyApp.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
)
