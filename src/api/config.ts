// Network configuration: read by the request layer and every upload routine.
export const HTTP_REQUEST_URL: string = import.meta.env.VITE_HTTP_REQUEST_URL
export const HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const
export const TOKENNAME = 'token'
export const SIGN = 'sign'
export const KEYS: string = import.meta.env.VITE_KEYS
export const CHANNEL = 'channel'
export const CHANNEL_VALUE = 'mechanic'
