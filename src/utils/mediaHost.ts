// The media host's processing of a stored file, asked for by a query suffix.

/** The address with the processing suffix, joined with "&" where the address has a query already. */
export function processed(address: string, processing: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=${processing}`
}

/** A round 200 px avatar as PNG. */
export const ROUND_AVATAR = 'image/resize,w_200/circle,r_100/format,png/quality,lossless'
