/** Shown wherever a colour from the server or a caller cannot be read. */
const FALLBACK = '#999999'

const HEX_TAIL = /^[0-9a-fA-F]{6}$/

/** Colours as the server writes them: a mark and six hexadecimal digits, e.g. "#4987F8". */
export const ColorsUtil = {
  /**
   * The colour "#RRGGBB" in upper case, always opaque. The first character is not checked, so a
   * colour written with another mark still reads. Any other length (an alpha pair included) or
   * a tail that is not hexadecimal gives the neutral grey.
   */
  hexToColor(text: string): string {
    if (text.length !== 7) return FALLBACK
    const tail = text.slice(1)
    return HEX_TAIL.test(tail) ? `#${tail.toUpperCase()}` : FALLBACK
  },
}
