// Page modules that arrive late in a page test, by route path and delay in ms (see setup.ts).
export const slowPages = new Map<string, number>()
