import type { HttpHandler } from 'msw'

/** Every file in handlers/ exports the `handlers` of its area (by file, relative to this folder). */
export const areas = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.values(areas).flatMap((m) => m.handlers)
