/*
 * Checks a video tile's life on a stubbed media element: hidden until its first picture, toggled
 * by its button, stopped at unmount. The stubs share the `paused` flag and fire the matching
 * events, from which the component updates its button label. A test must fire `loadeddata` before
 * a click can start playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PlayerView } from './PlayerView'

// jsdom has no media engine: the element's playing state is driven here the way a browser drives it.
let paused: boolean
beforeEach(() => {
  paused = true
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused)
  // Async because the component calls `catch` on the result. The flag changes before the event
  // goes out, since the handler reads `paused` to choose the label.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    paused = false
    this.dispatchEvent(new Event('play'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused = true
    this.dispatchEvent(new Event('pause'))
  })
})

const video = () => screen.getByTestId('player-view').querySelector('video')!
const button = () => screen.getByRole('button')

describe('PlayerView', () => {
  it('stays an empty frame that ignores the button until the first picture is there', async () => {
    render(<PlayerView isNetwork url="http://h/v.mp4" width={50} />)
    expect(video().getAttribute('src')).toBe('http://h/v.mp4')
    expect(video().style.visibility).toBe('hidden')
    fireEvent.click(button())
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    expect(button().getAttribute('aria-label')).toBe('播放')
  })

  it('plays and pauses from its button, and shows play again at the end without looping', async () => {
    render(<PlayerView isNetwork url="http://h/v.mp4" width={50} />)
    fireEvent(video(), new Event('loadeddata'))
    expect(video().style.visibility).toBe('visible')
    expect(video().loop).toBe(false)
    await act(async () => fireEvent.click(button()))
    expect(button().getAttribute('aria-label')).toBe('暂停')
    await act(async () => fireEvent.click(button()))
    expect(button().getAttribute('aria-label')).toBe('播放')
    await act(async () => fireEvent.click(button()))
    // Set by hand because no engine ends the video; left false, the `ended` handler would keep
    // showing "暂停".
    paused = true
    fireEvent(video(), new Event('ended'))
    expect(button().getAttribute('aria-label')).toBe('播放')
  })

  it('stops a playing video and drops its source when the tile goes', async () => {
    const { unmount } = render(<PlayerView isNetwork={false} file="/DCIM/v.mp4" width={120} />)
    // Held in a variable because the query finds nothing after the unmount.
    const element = video()
    fireEvent(element, new Event('loadeddata'))
    await act(async () => fireEvent.click(button()))
    unmount()
    // The button was clicked just once, to play, so this one pause comes from the cleanup.
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    expect(element.hasAttribute('src')).toBe(false)
  })
})
