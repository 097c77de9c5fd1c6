import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { logger } from '../core/log/logger'
import { KwAboutPage } from './KwAboutPage'

let aboutData: MockInstance<typeof KwBaseRequest.aboutData>

beforeEach(() => {
  aboutData = vi.spyOn(KwBaseRequest, 'aboutData')
})

const body = (data: unknown, code = 0) => new ResultData({ code, msg: '', data }, code === 0, code)

describe('KwAboutPage', () => {
  it('asks once and shows the text as plain text, markup characters and line breaks as they are', async () => {
    aboutData.mockResolvedValue(body({ content: '<b>霁岚</b> & 测评\n第二行' }))
    render(<KwAboutPage />, { reactStrictMode: true })
    await act(async () => {})
    const shown = screen.getByTestId('about-text')
    expect(shown.textContent).toBe('<b>霁岚</b> & 测评\n第二行')
    expect(shown.querySelector('b')).toBeNull()
    expect(aboutData).toHaveBeenCalledOnce()
  })

  it.each([
    { what: 'a text', result: body({ content: '关于' }), text: '关于' },
    { what: 'a refusal that still carries a text', result: body({ content: '关于' }, 500), text: '关于' },
    { what: 'an empty text', result: body({ content: '' }), text: null },
    { what: 'no content', result: body({}), text: null },
    { what: 'a numeric content', result: body({ content: 1 }), text: null },
    { what: 'no data', result: body(null), text: null },
    { what: 'a failed request', result: new ResultData(null, false, 666), text: null },
  ])('$what → $text', async ({ result, text }) => {
    vi.spyOn(logger, 'log').mockImplementation(() => {})
    aboutData.mockResolvedValue(result)
    render(<KwAboutPage />)
    await act(async () => {})
    expect(screen.queryByTestId('about-text')?.textContent ?? null).toBe(text)
    expect(screen.getByTestId('appbar-title').textContent).toBe('关于我们')
  })
})
