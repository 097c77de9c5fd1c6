/**
 * For the PNG tests: RGBA pixels with every byte unlike its neighbours, alpha included, so that no
 * filter flattens them and each filter has work to undo.
 */
export function noisePixels(width: number, height: number, seed: number): Uint8Array {
  const data = new Uint8Array(width * height * 4)
  let state = seed
  for (let at = 0; at < data.length; at += 1) {
    state = (state * 1103515245 + 12345) >>> 0
    data[at] = state >>> 24
  }
  return data
}
