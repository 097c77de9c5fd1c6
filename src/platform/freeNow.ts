let sink: MessagePort | null = null

/**
 * Frees the memory of an array the caller is done with now, not at the next full collection. A
 * page that reads a tall picture back in bands makes a band's worth of new arrays each time, and
 * the collector lets many of them pile up first: several pictures' worth on a phone whose web view
 * is ended when it asks for too much. The array's memory is handed over in a message that nobody
 * can receive, which drops it at once; the array is empty afterwards. An array that shares its
 * memory with others (a view on part of it) is left to the collector.
 */
export function freeNow(array: Uint8Array | Uint8ClampedArray): void {
  const { buffer } = array
  if (!(buffer instanceof ArrayBuffer) || array.byteOffset !== 0 || array.byteLength !== buffer.byteLength)
    return
  if (typeof MessageChannel === 'undefined') return
  if (sink === null) {
    const channel = new MessageChannel()
    channel.port2.close()
    sink = channel.port1
  }
  sink.postMessage(null, [buffer])
}
