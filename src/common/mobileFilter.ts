/** The stored number with its middle hidden: the first three and last four characters around "****". */
export function mobileFilter(mobile: unknown): string {
  const text = String(mobile ?? '')
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(-4)}`
}
