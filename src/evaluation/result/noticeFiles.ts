import { useEffect, useState } from 'react'
import { HttpManager } from '../../core/net/httpManager'

/**
 * The notice's pictures and videos, fetched once per page through the app's HTTP path and shown
 * from local addresses: both copies of the notice share them, and a capture can draw them
 * whatever origin the file server has and whatever headers it sends (a video or picture drawn
 * from another origin would taint the capture's canvas and fail it).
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

/** The local address of a notice file once it is there; null while loading or when it failed. */
export function useNoticeFile(files: NoticeFiles, address: string): string | null {
  const [loaded, setLoaded] = useState<{ address: string; local: string | null } | null>(null)
  useEffect(() => {
    let current = true
    void files.load(address).then((local) => {
      if (current) setLoaded({ address, local })
    })
    return () => {
      current = false
    }
  }, [files, address])
  return loaded?.address === address ? loaded.local : null
}
