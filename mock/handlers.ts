import type { HttpHandler } from 'msw'

// Every file in handlers/ exports the `handlers` of its area.
const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.values(modules).flatMap((m) => m.handlers)
