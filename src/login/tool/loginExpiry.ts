/**
 * Whether a login expiry has already been dealt with. The first "Login" event sets it and the
 * next successful login clears it; while it is set every further "Login" is ignored, so a burst
 * of expired replies leads to one toast and one redirect, and late replies of the old screens
 * never replace a login page the user is typing in.
 */
let latched = false

/** True for the first expiry since the last login: the caller handles it. */
export function claimLoginExpiry(): boolean {
  if (latched) return false
  latched = true
  return true
}

export function clearLoginExpiry(): void {
  latched = false
}

export function isLoginExpiryLatched(): boolean {
  return latched
}
