/** Every header and every row of a letter list is this high, so offsets are plain arithmetic. */
export const LETTER_LIST_ITEM_HEIGHT = 40

/**
 * Where the header of group `index` starts: each earlier group contributes its header and its rows.
 * A group without records contributes its header only.
 */
export function letterOffset(
  groups: readonly { models: readonly unknown[] | null }[],
  index: number,
): number {
  let rows = 0
  for (const group of groups.slice(0, index)) rows += group.models?.length ?? 0
  return LETTER_LIST_ITEM_HEIGHT * (index + rows)
}
