import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { ResultData } from '../core/net/resultData'
import { aboutText, KwAboutPage } from './KwAboutPage'

let aboutData: MockInstance<typeof KwBaseRequest.aboutData>

beforeEach(() => {
  aboutData = vi.spyOn(KwBaseRequest, 'aboutData')
})

const body = (data: unknown, code = 0) => new ResultData({ code, msg: '', data }, code === 0, code)

describe('aboutText', () => {
  it.each([
    { what: 'a text', body: { code: 0, data: { content: '关于' } }, text: '关于' },
    {
      what: 'a refusal that still carries a text',
      body: { code: 500, data: { content: '关于' } },
      text: '关于',
    },
    { what: 'an empty text', body: { code: 0, data: { content: '' } }, text: '' },
    { what: 'no content', body: { code: 0, data: {} }, text: '' },
    { what: 'a numeric content', body: { code: 0, data: { content: 1 } }, text: '' },
    { what: 'no data', body: { code: 0, data: null }, text: '' },
    { what: 'no reply', body: null, text: '' },
  ])('$what → "$text"', ({ body: reply, text }) => {
    expect(aboutText(reply)).toBe(text)
  })
})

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
    { what: 'an empty text', result: body({ content: '' }) },
    { what: 'a failed request', result: new ResultData(null, false, 666) },
  ])('stays blank after $what', async ({ result }) => {
    aboutData.mockResolvedValue(result)
    render(<KwAboutPage />)
    await act(async () => {})
    expect(screen.queryByTestId('about-text')).toBeNull()
    expect(screen.getByTestId('appbar-title').textContent).toBe('关于我们')
  })
})
