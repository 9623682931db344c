import { http, HttpResponse } from 'msw'

/** The plain floor's one answer, in the page and out of it. */
export const labelHandler = http.get('*/api/label', () => HttpResponse.json({ code: 1, msg: 'ok', data: { label: '开始接单' } }))
