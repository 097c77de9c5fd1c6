import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ResultData } from '../core/net/resultData'
import { useChoiceSearch } from './choicePageState'

const hitsOf = (...names: string[]) =>
  new ResultData(
    { code: 0, msg: '', data: [{ alphabet: 'A', models: names.map((name, id) => ({ id, name })) }] },
    true,
    0,
  )
const refused = new ResultData({ code: 500, msg: '服务器错误', data: null }, false, 500)
const noReply = new ResultData(null, false, 666)
const unreadable = new ResultData({ code: 0, data: [{ alphabet: 'A', models: [{ id: '1' }] }] }, true, 0)

/** A search whose replies the test hands out one by one, in any order. */
function pendingSearch() {
  const pending = new Map<string, ((result: ResultData) => void)[]>()
  const send = vi.fn(
    (text: string) =>
      new Promise<ResultData>((resolve) => {
        pending.set(text, [...(pending.get(text) ?? []), resolve])
      }),
  )
  const answer = async (text: string, result: ResultData) => {
    const waiting = pending.get(text)?.shift()
    if (!waiting) throw new Error(`no search for ${text} is waiting`)
    await act(async () => waiting(result))
  }
  const { result } = renderHook(() => useChoiceSearch(send))
  const submit = (text: string) => act(() => result.current._onTextChanged(text))
  const shown = () => ({
    hidden: result.current._searchHidden,
    keyword: result.current._searchModel?.keyword ?? null,
    hits: result.current._searchModel?.data.map((record) => record.name) ?? null,
  })
  return { send, answer, submit, shown }
}

describe('the choice pages’ search', () => {
  it('sends nothing for an empty submit and hides the hits again', async () => {
    const search = pendingSearch()
    search.submit('')
    expect(search.send).not.toHaveBeenCalled()
    search.submit('市')
    await search.answer('市', hitsOf('市政设施'))
    expect(search.shown()).toEqual({ hidden: false, keyword: '市', hits: ['市政设施'] })
    search.submit('')
    expect(search.shown()).toEqual({ hidden: true, keyword: null, hits: null })
    expect(search.send.mock.calls).toEqual([['市']])
  })

  it.each([
    ['a refusal', refused],
    ['no reply', noReply],
    ['an accepted reply that does not read', unreadable],
  ])('shows no hits after %s, never an older search’s', async (_what, failure) => {
    const search = pendingSearch()
    search.submit('市')
    await search.answer('市', hitsOf('市政设施'))
    search.submit('城区')
    await search.answer('城区', failure)
    expect(search.shown()).toEqual({ hidden: false, keyword: null, hits: null })
  })

  it('shows the overlay with no hits when the first search does not read', async () => {
    const search = pendingSearch()
    search.submit('城区')
    await search.answer('城区', unreadable)
    expect(search.shown()).toEqual({ hidden: false, keyword: null, hits: null })
  })

  it.each([
    [
      'overtaken by another text',
      ['社区', '市'],
      [
        ['市', hitsOf('市政设施')],
        ['社区', hitsOf('社区文明创建')],
      ],
    ],
    [
      'answered after the later text',
      ['社区', '市'],
      [
        ['社区', hitsOf('社区文明创建')],
        ['市', hitsOf('市政设施')],
      ],
    ],
    [
      'failing after the later text succeeded',
      ['社区', '市'],
      [
        ['市', hitsOf('市政设施')],
        ['社区', refused],
      ],
    ],
  ] as const)('drops a reply %s', async (_what, texts, replies) => {
    const search = pendingSearch()
    for (const text of texts) search.submit(text)
    for (const [text, reply] of replies) await search.answer(text, reply)
    expect(search.shown()).toEqual({ hidden: false, keyword: '市', hits: ['市政设施'] })
  })

  it('drops a reply that comes after an empty submit', async () => {
    const search = pendingSearch()
    search.submit('市')
    search.submit('')
    await search.answer('市', hitsOf('市政设施'))
    expect(search.shown()).toEqual({ hidden: true, keyword: null, hits: null })
  })

  it('sends the same text twice and applies both replies', async () => {
    const search = pendingSearch()
    search.submit('市')
    search.submit('市')
    await search.answer('市', hitsOf('市政设施'))
    await search.answer('市', hitsOf('市政设施', '自由市场'))
    expect(search.send.mock.calls).toEqual([['市'], ['市']])
    expect(search.shown().hits).toEqual(['市政设施', '自由市场'])
  })
})
