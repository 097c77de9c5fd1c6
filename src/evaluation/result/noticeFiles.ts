import { useEffect, useState } from 'react'
import { HttpManager } from '../../core/net/httpManager'

/**
 * The notice's pictures, fetched once per page through the app's HTTP path and shown from local
 * addresses: both copies of the notice share them, and a capture can draw them whatever origin
 * the file server has and whatever headers it sends (a picture drawn from another origin would
 * taint the capture's canvas and fail it).
 */
export class NoticeFiles {
  private readonly loads = new Map<string, Promise<string | null>>()
  private readonly made: string[] = []
  private closed = false

  load(address: string): Promise<string | null> {
    let load = this.loads.get(address)
    if (load === undefined) {
      load = HttpManager.getInstance()
        .getFile(address)
        .then((blob) => {
          if (blob === null || this.closed) return null
          const local = URL.createObjectURL(blob)
          this.made.push(local)
          return local
        })
      this.loads.set(address, load)
    }
    return load
  }

  /** Frees every file; later loads give nothing. */
  close(): void {
    this.closed = true
    for (const local of this.made.splice(0)) URL.revokeObjectURL(local)
  }
}

/** A notice file: on its way, failed, or there at a local address. */
export type NoticeFile = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; local: string }

const LOADING: NoticeFile = { state: 'loading' }

/** The notice file at `address`, as it comes. */
export function useNoticeFile(files: NoticeFiles, address: string): NoticeFile {
  const [loaded, setLoaded] = useState<{ address: string; file: NoticeFile } | null>(null)
  useEffect(() => {
    let current = true
    void files.load(address).then((local) => {
      if (current)
        setLoaded({ address, file: local === null ? { state: 'failed' } : { state: 'loaded', local } })
    })
    return () => {
      current = false
    }
  }, [files, address])
  return loaded?.address === address ? loaded.file : LOADING
}
