// The media host's processing of a stored file, asked for by a query suffix.

// Addresses the media host never serves: a suffix would only break them.
const LOCAL = /^(data|blob):/i

/** The address with the processing suffix, joined with "&" where the address has a query already; data: and blob: addresses stay as they are. */
export function processed(address: string, processing: string): string {
  if (LOCAL.test(address)) return address
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=${processing}`
}

/** A round 200 px avatar as PNG. */
export const ROUND_AVATAR = 'image/resize,w_200/circle,r_100/format,png/quality,lossless'
