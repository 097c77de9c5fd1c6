import { useEffect, useRef, useState } from 'react'
import { devices } from '../devices'
import { logger } from '../log/logger'
import './media.css'

export interface PlayerViewProps {
  /** True plays `url`; false plays the local `file`. */
  isNetwork: boolean
  url?: string
  /** A local file path (or an address the platform already made loadable). */
  file?: string
  /** The caller's tile width. The frame is square whatever it is. */
  width: number
}

/**
 * One video in a grid tile with a play/pause button over it. The frame stays empty until the
 * video's first picture is there; a video that cannot load stays that way, with no message.
 * Each view owns its own player, released (and silenced) when the view goes.
 */
export function PlayerView({ isNetwork, url, file }: PlayerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null)
  const source = isNetwork ? (url ?? '') : file === undefined ? '' : devices.mediaPicker.localFileUrl(file)
  // Kept per source, so a view given another video starts over as not ready.
  const [readySource, setReadySource] = useState<string | null>(null)
  const [isPlaying, setIsPlaying] = useState(false)
  const initialized = readySource === source && source !== ''

  useEffect(() => {
    const video = videoRef.current
    if (video === null || source === '') return
    video.loop = false
    video.src = source
    video.load()
    return () => {
      if (!video.paused) video.pause()
      // Dropping the source ends the download and frees the decoder at once.
      video.removeAttribute('src')
      video.load()
    }
  }, [source])

  const toggle = () => {
    const video = videoRef.current
    if (video === null || !initialized) return
    if (!video.paused) {
      video.pause()
      return
    }
    video.play().catch((error: unknown) => {
      logger.log('the video does not play', error)
    })
  }

  const syncPlaying = () => setIsPlaying(videoRef.current !== null && !videoRef.current.paused)

  return (
    <div className="kw-player" data-testid="player-view">
      <video
        ref={videoRef}
        className="kw-player-video"
        style={{ visibility: initialized ? 'visible' : 'hidden' }}
        preload="metadata"
        playsInline
        data-ready={initialized ? 'true' : 'false'}
        onLoadedData={() => setReadySource(source)}
        onPlay={syncPlaying}
        onPause={syncPlaying}
        onEnded={syncPlaying}
      />
      <button
        type="button"
        className="kw-player-button"
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={(event) => {
          // The tile beneath has its own tap.
          event.stopPropagation()
          toggle()
        }}
      >
        {isPlaying ? <PauseIcon /> : <PlayIcon />}
      </button>
    </div>
  )
}

export function PlayIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  )
}

function PauseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
    </svg>
  )
}
