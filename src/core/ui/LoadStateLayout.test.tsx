import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { KwLoadingStatus, LoadStateLayout } from './LoadStateLayout'

const noop = () => {}

describe('LoadStateLayout', () => {
  it('shows the loaded content alone once loaded', () => {
    render(<LoadStateLayout status={KwLoadingStatus.load_success} successWidget={<p>列表</p>} retry={noop} />)
    expect(screen.getByText('列表')).toBeTruthy()
    expect(screen.queryByText('正在加载')).toBeNull()
    expect(screen.queryByRole('img')).toBeNull()
  })

  it.each([
    [KwLoadingStatus.loading, '正在加载', null],
    [KwLoadingStatus.load_empty, '暂无数据', ['150', '150']],
    [KwLoadingStatus.load_error, '加载失败，请重试', ['100', '80']],
  ])('%s shows %s without the content', (status, text, imageSize) => {
    const { container } = render(<LoadStateLayout status={status} successWidget={<p>列表</p>} retry={noop} />)
    expect(screen.getByText(text)).toBeTruthy()
    expect(screen.queryByText('列表')).toBeNull()
    const image = container.querySelector('img')
    if (imageSize === null) {
      expect(image).toBeNull()
    } else {
      expect(image?.getAttribute('src')).toBe('images/no_data.png')
      expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(imageSize)
    }
  })

  it('the reload button calls retry once per press and stays blue', async () => {
    const retry = vi.fn()
    render(<LoadStateLayout status={KwLoadingStatus.load_error} successWidget={null} retry={retry} />)
    const button = screen.getByRole('button', { name: '重新加载' })
    expect(button.style).toMatchObject({ width: '130px', height: '40px', borderRadius: '5px' })
    await userEvent.click(button)
    expect(retry).toHaveBeenCalledOnce()
    expect(screen.getByRole('button', { name: '重新加载' }).style.backgroundColor).toBe('rgb(73, 135, 248)')
    expect(screen.getByRole('button', { name: '重新加载' }).style.color).toBe('rgb(255, 255, 255)')
  })
})
