import { describe, expect, it } from 'vitest'
import { UploadSequencer, type UploadState } from './uploadSequencer'

interface Pending {
  items: readonly string[]
  resolve: (urls: readonly string[] | null) => void
  reject: (error: unknown) => void
}

/** A sequencer whose uploads wait until the test answers them, in any order. */
function sequencer() {
  const pending: Pending[] = []
  const states: UploadState['kind'][] = []
  const sequence = new UploadSequencer<string>(
    (items) =>
      new Promise((resolve, reject) => {
        pending.push({ items, resolve, reject })
      }),
    (state) => states.push(state.kind),
  )
  return { sequence, pending, states }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('UploadSequencer', () => {
  it('starts with nothing reported, and an empty list is done at once without an upload', () => {
    const { sequence, pending, states } = sequencer()
    expect(sequence.state).toEqual({ kind: 'none' })
    sequence.report([])
    expect(sequence.state).toEqual({ kind: 'done', urls: [] })
    expect(pending).toHaveLength(0)
    expect(states).toEqual(['done'])
  })

  it('uploads each list whole and is under way until its reply', async () => {
    const { sequence, pending } = sequencer()
    sequence.report(['a', 'b'])
    expect(sequence.state.kind).toBe('uploading')
    expect(pending[0]?.items).toEqual(['a', 'b'])
    pending[0]?.resolve(['ua', 'ub'])
    await settle()
    expect(sequence.state).toEqual({ kind: 'done', urls: ['ua', 'ub'] })
  })

  it.each<[string, (pending: Pending) => void]>([
    ['a refusal', (upload) => upload.resolve(null)],
    ['a thrown failure (an unreadable file)', (upload) => upload.reject(new Error('unreadable'))],
    ['a reply without addresses', (upload) => upload.resolve([])],
    ['a reply short of an address', (upload) => upload.resolve(['ua'])],
  ])('fails on %s', async (_name, answer) => {
    const { sequence, pending } = sequencer()
    sequence.report(['a', 'b'])
    answer(pending[0]!)
    await settle()
    expect(sequence.state).toEqual({ kind: 'failed' })
  })

  it.each<[string, (first: Pending, second: Pending) => void, UploadState]>([
    [
      'the older reply arriving last',
      (first, second) => {
        second.resolve(['u1', 'u2', 'u3'])
        first.resolve(['old1', 'old2'])
      },
      { kind: 'done', urls: ['u1', 'u2', 'u3'] },
    ],
    [
      'the older upload failing after the newer one succeeded',
      (first, second) => {
        second.resolve(['u1', 'u2', 'u3'])
        first.resolve(null)
      },
      { kind: 'done', urls: ['u1', 'u2', 'u3'] },
    ],
    [
      'the older upload succeeding while the newer one is still under way',
      (first) => first.resolve(['old1', 'old2']),
      { kind: 'uploading' },
    ],
    [
      'the newer upload failing after the older one succeeded',
      (first, second) => {
        first.resolve(['old1', 'old2'])
        second.resolve(null)
      },
      { kind: 'failed' },
    ],
  ])('lets only the newest list decide: %s', async (_name, answer, expected) => {
    const { sequence, pending } = sequencer()
    sequence.report(['a', 'b'])
    sequence.report(['a', 'b', 'c'])
    answer(pending[0]!, pending[1]!)
    await settle()
    expect(sequence.state).toEqual(expected)
  })

  it('an emptied grid overtakes an upload under way', async () => {
    const { sequence, pending } = sequencer()
    sequence.report(['a'])
    sequence.report([])
    pending[0]?.resolve(['ua'])
    await settle()
    expect(sequence.state).toEqual({ kind: 'done', urls: [] })
  })
})
