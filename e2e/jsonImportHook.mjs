// Node loads a JSON file from an ES module only when the import says `with { type: 'json' }`. The
// project's TypeScript leaves that out, as Vite, Vitest and tsx allow, and Playwright's loader does
// not add it; this hook adds it, so the tests can import the fake server and its seed as they are.
export async function resolve(specifier, context, nextResolve) {
  const result = await nextResolve(specifier, context)
  if (new URL(result.url).pathname.endsWith('.json') && context.importAttributes?.type === undefined) {
    return { ...result, importAttributes: { ...context.importAttributes, type: 'json' } }
  }
  return result
}
