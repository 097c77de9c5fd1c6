/** What requests need of the signed-in user: the token for the header, the id for a few queries. */
export interface RequestUser {
  readonly token: string | null
  readonly userId: number | null
}

let readUser: () => RequestUser | null = () => null

/**
 * State hands over how to read the signed-in user, so that net does not import state (which
 * itself sends requests). Until then nobody is signed in.
 */
export function readRequestUserWith(reader: () => RequestUser | null): void {
  readUser = reader
}

/** The signed-in user at this moment, or null. */
export function requestUser(): RequestUser | null {
  return readUser()
}
