// Pictures of the fake back-end and the demo's fake IM, without the request library.

/** A picture drawn as SVG text (the demo has no media host): a coloured panel with a label. */
export function pictureSvg(label: string, width: number, height: number, color: string): string {
  const text = label.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.min(width, height) / 8}" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${Math.round(height / 3)}" fill="#fff">${text}</text></svg>`
  )
}

/** The same picture as an address of its own. */
export function picture(label: string, width: number, height: number, color: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureSvg(label, width, height, color))}`
}
