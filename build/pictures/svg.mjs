// Shared pieces of the picture tables: a picture is its size in px and its SVG (drawn at that size).

/** A picture of `width` × `height` px (square when one side is given). */
export const picture = (svg, width, height = width) => ({ svg, width, height })

/** An SVG over a 24-unit grid (or the given view box). */
export const svg = (body, viewBox = '0 0 24 24', attrs = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${attrs ? ` ${attrs}` : ''}>${body}</svg>`

/** Stroked line art. */
export const line = (color, body, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

export const solid = (color, body) => `<g fill="${color}">${body}</g>`

export const BLUE = '#2582F8'
export const CJK_FONT = 'Noto Sans CJK SC, sans-serif'
