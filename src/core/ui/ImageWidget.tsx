import { useState, type CSSProperties } from 'react'

export type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down'

export interface ImageWidgetProps {
  url: string
  width: CSSProperties['width']
  height: CSSProperties['height']
  /** An asset path such as "images/default_head.png", shown when `url` is empty or fails. */
  placeholder: string
  fit?: ImageFit
}

/**
 * A remote image that stays invisible until it has loaded and gives way to the placeholder
 * when it cannot load. Load results are kept per url, so a new url starts over.
 */
export function ImageWidget({ url, width, height, placeholder, fit = 'cover' }: ImageWidgetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  const [failedUrl, setFailedUrl] = useState<string | null>(null)

  if (url === '' || failedUrl === url) {
    return (
      <img
        src={placeholder}
        alt=""
        data-testid="image-placeholder"
        style={{ display: 'block', width, height, objectFit: 'cover' }}
      />
    )
  }

  return (
    <img
      src={url}
      alt=""
      data-testid="image-remote"
      style={{
        display: 'block',
        width,
        height,
        objectFit: fit,
        visibility: loadedUrl === url ? 'visible' : 'hidden',
      }}
      onLoad={() => setLoadedUrl(url)}
      onError={() => setFailedUrl(url)}
    />
  )
}
