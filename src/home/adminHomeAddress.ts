/** The admin web page's route; the token follows it in the fragment, so it never reaches a server. */
export const ADMIN_HOME_ROUTE = '/#/pages/point/index?token='

/**
 * The address of the admin web page for `token`. The token is escaped, so none of its characters
 * ("&", "#", "+", …) can change the page's route or its query. The address holds the token: never
 * print it.
 */
export function adminHomeAddress(h5BaseUrl: string, token: string | null): string {
  return `${h5BaseUrl}${ADMIN_HOME_ROUTE}${encodeURIComponent(token ?? '')}`
}
