export interface TitlePiece {
  text: string
  /** True for an occurrence of the searched text. */
  hit: boolean
}

/**
 * A hit's title as pieces: the name cut at every occurrence of the keyword, taken literally (never as a
 * pattern), with the occurrences marked. Null when the record has no name. An empty keyword marks nothing
 * and leaves the name whole.
 */
export function titlePieces(name: string | null, keyword: string | null): TitlePiece[] | null {
  if (name === null) return null
  if (!keyword) return name === '' ? [] : [{ text: name, hit: false }]
  const pieces: TitlePiece[] = []
  name.split(keyword).forEach((part, index) => {
    if (index > 0) pieces.push({ text: keyword, hit: true })
    if (part !== '') pieces.push({ text: part, hit: false })
  })
  return pieces
}
