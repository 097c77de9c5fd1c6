/** A finger's reach around a lone sample, or around samples that stand closer than that. */
const MIN_REACH = 12

/**
 * The sample a tap at `x` means: the one nearest to it, if the tap falls within half the spacing of the
 * samples (at least `MIN_REACH` pixels) of it; null for a tap beside every sample. `xs` are the samples'
 * positions from left to right.
 */
export function nearestSample(xs: readonly number[], x: number): number | null {
  let nearest: number | null = null
  let distance = Infinity
  xs.forEach((sampleX, index) => {
    const gap = Math.abs(sampleX - x)
    if (gap < distance) {
      nearest = index
      distance = gap
    }
  })
  const [first, second] = xs
  const spacing = first !== undefined && second !== undefined ? Math.abs(second - first) : 0
  return distance <= Math.max(MIN_REACH, spacing / 2) ? nearest : null
}
