/*
 * Checks the kit's conversions between yuan text and cents, the escaping of picture labels, and
 * the paths its routes register. The path check works on a set that fills as a side effect of
 * loading the handlers.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_PATH } from '../src/utils/upload'
import { cents, ok, pictureSvg, route, routedPaths, yuan } from './kit'

describe('the fake back-end kit', () => {
  // Digits past the second decimal are cut, not rounded: "3.999" gives 399, not 400.
  it.each([
    ['12.5', 1250],
    ['0.07', 7],
    ['100', 10000],
    ['3.999', 399],
    ['-2.30', -230],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads the yuan text %j as %i cents', (text, value) => expect(cents(text)).toBe(value))

  it.each([
    [0, '0.00'],
    [7, '0.07'],
    [128850, '1288.50'],
    [-230, '-2.30'],
  ])('writes %i cents as "%s"', (value, text) => expect(yuan(value)).toBe(text))

  it('draws a label as text, never as markup', () => {
    expect(pictureSvg('<b>&', 10, 10, '#000')).toContain('&#60;b&#62;&#38;</text>')
  })
})

describe('the fake back-end routes', () => {
  it('answer only paths of the catalogue (and the fake-only ones under /api/demo/), and take a catalogue entry with its verb', async () => {
    const { catalogue } = await import('../src/api/catalogue')
    // Loading the handlers runs their route calls, which fill routedPaths; without this import the
    // check below would pass on an empty set.
    await import('./handlers')
    const known = new Set(Object.values(catalogue).flatMap((api) => Object.values(api).map((e) => e.path)))
    known.add(UPLOAD_PATH)
    expect([...routedPaths].filter((p) => !known.has(p) && !p.startsWith('/api/demo/'))).toEqual([])
    const handler = route(catalogue.MainApi.getMechanicAuth, () => ok())
    expect(handler.info).toMatchObject({ method: 'GET', path: '*/api/mechanic_channel.identification/mechanic' })
  })
})
