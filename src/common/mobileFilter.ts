/** The stored number with its middle hidden: the first three and last four characters around "****". */
export function mobileFilter(mobile: unknown): string {
  const text = String(mobile ?? '')
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The stored user's number as the account pages show it: masked, or "" while the record holds no number. */
export function storedMobile(user: Record<string, unknown>): string {
  return Object.keys(user).length > 0 && user.mobile ? mobileFilter(user.mobile) : ''
}
