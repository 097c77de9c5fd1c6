import { ToastContext } from './toastContext'

/**
 * Whether a record's id can name it in a request. Records keep a missing id as none, or as the
 * four letters "null" where the id is text; either would go out as "null" or no id at all.
 */
export function isKnownId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 'null'
}

/**
 * A tap on a row, card or choice: `action` runs only when the record has every id it needs.
 * Otherwise the tap does nothing, or shows the screen's "信息不完整" text when it has one.
 */
export function withKnownIds(ids: readonly unknown[], action: () => void, incompleteText?: string): void {
  if (ids.every(isKnownId)) action()
  else if (incompleteText !== undefined) ToastContext.showToast(incompleteText)
}
