import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ImageWidget } from './ImageWidget'

const PLACEHOLDER = 'images/default_head.png'
const URL = 'https://example.test/a.png'

describe('ImageWidget', () => {
  it('hides the image until it has loaded, in the asked fit', () => {
    render(<ImageWidget url={URL} width={60} height={40} placeholder={PLACEHOLDER} fit="contain" />)
    const image = screen.getByTestId('image-remote')
    expect(image.getAttribute('src')).toBe(URL)
    expect(image.style.visibility).toBe('hidden')
    expect(image.style.objectFit).toBe('contain')
    fireEvent.load(image)
    expect(image.style.visibility).toBe('visible')
  })

  it('gives way to the placeholder when loading fails, and starts over for a new url', () => {
    const { rerender } = render(
      <ImageWidget url={URL} width={60} height={40} placeholder={PLACEHOLDER} fit="contain" />,
    )
    fireEvent.error(screen.getByTestId('image-remote'))
    const placeholder = screen.getByTestId('image-placeholder')
    expect(placeholder.getAttribute('src')).toBe(PLACEHOLDER)
    expect(placeholder.style).toMatchObject({ width: '60px', height: '40px', objectFit: 'cover' })
    rerender(<ImageWidget url={`${URL}?v=2`} width={60} height={40} placeholder={PLACEHOLDER} />)
    expect(screen.getByTestId('image-remote').getAttribute('src')).toBe(`${URL}?v=2`)
  })

  it('shows the placeholder for an empty url', () => {
    render(<ImageWidget url="" width={60} height={40} placeholder={PLACEHOLDER} fit="fill" />)
    expect(screen.getByTestId('image-placeholder').getAttribute('src')).toBe(PLACEHOLDER)
    expect(screen.queryByTestId('image-remote')).toBeNull()
  })
})
