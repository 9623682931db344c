/*
 * Checks the choice of a recording type, the static map address and the check on numbers to dial,
 * with accepted and refused inputs side by side. No microphone, map request or phone is involved:
 * the recording type takes its support test as a function, and the dialler is the fake one.
 */
import { describe, expect, it } from 'vitest'
import { recordingType } from './audio'
import { staticMapUrl } from './mapsWebService'
import { fakeDialler, isDiallable } from './phone'

describe('the recording type', () => {
  it.each([
    ['AAC in MP4 where the browser records it', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    ['plain MP4 without the codec', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ["the browser's own choice when it names none of them", ['audio/ogg'], ''],
  ])('%s', (_, supported, chosen) => {
    // The stub supports just the row's types, so the result shows the order of preference, not the
    // order of the row.
    expect(recordingType((t) => supported.includes(t))).toBe(chosen)
  })
})

describe('the static map address', () => {
  it('centres and marks the point, longitude first, with the key', () => {
    const url = new URL(staticMapUrl(120.678, '31.3165'))
    expect(url.pathname).toBe('/v3/staticmap')
    // Parsing the address undoes its percent-encoding, and comparing the whole object also catches
    // an extra parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '120.678,31.3165', zoom: '16', size: '500*200', markers: 'mid,,:120.678,31.3165', key: import.meta.env.VITE_AMAP_WEB_SERVICE_KEY })
  })

  // One bad coordinate is enough for an empty address: four of these rows have a usable latitude.
  it.each([
    ['a text that is no number', '120.6&key=x', 31],
    ['an empty text', '', 31],
    ['no value', undefined, 31],
    ['not a finite number', Infinity, NaN],
    ['a record', { lng: 1 }, 31],
  ])('is empty for %s', (_, longitude, latitude) => {
    expect(staticMapUrl(longitude, latitude)).toBe('')
  })
})

describe('the dialler', () => {
  it.each([
    ['170-0000-1234', true],
    ['+8617000001234', true],
    ['10086', true],
    ['', false],
    ['+-', false],
    ['10086;javascript:alert(1)', false],
    ['10086?body=x', false],
    [10086, false],
  ])('dials %j: %s', async (number, dialled) => {
    const phone = fakeDialler()
    expect(isDiallable(number)).toBe(dialled)
    // The cast lets the number 10086 past the type check, so its refusal at run time is tested
    // too.
    const call = phone.makePhoneCall(number as string)
    if (dialled) await expect(call).resolves.toBeUndefined()
    else await expect(call).rejects.toThrow('not a phone number')
    expect(phone.dialled).toEqual(dialled ? [number] : [])
  })
})
