/*
 * Checks the coordinate conversion by itself, then webLocation on top of a stubbed navigator that
 * answers with a position or an error. The cases cover the optional address, the mapping of
 * browser error codes to the app's codes, and a browser with no position service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOCATION_OFF, webLocation, wgs84ToGcj02 } from './location'

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string }

/** A browser whose position service answers once with the given outcome. */
function browserAnswers(outcome: Outcome) {
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: (p: Outcome) => void, fail: (e: Outcome) => void) {
        // A real position error carries its code constants itself, and webLocation compares
        // err.code with err.PERMISSION_DENIED, so the constants are merged into the failure.
        if ('coords' in outcome) ok(outcome)
        else fail({ ...codes, ...outcome })
      },
    },
  })
}

// The stubbed navigator is global and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('device location on the web', () => {
  it('turns the browser\'s WGS-84 position into GCJ-02, and leaves a point outside China as it is', () => {
    const tiananmen = wgs84ToGcj02(39.907333, 116.391282)
    // Three digits allow a difference below 0.0005 degrees, roughly 55 metres of latitude.
    expect(tiananmen.latitude).toBeCloseTo(39.908692, 3)
    expect(tiananmen.longitude).toBeCloseTo(116.397477, 3)
    // Longitude 2.2945 lies west of the converted area, so the input comes back exactly.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('answers a fix in GCJ-02 with its address from the maps web service when asked', async () => {
    browserAnswers({ coords: { latitude: 31.23234, longitude: 121.46918 } })
    const fix = await webLocation().getLocation({ geocode: true })
    expect(fix.latitude).toBeCloseTo(31.2304, 3)
    expect(fix.longitude).toBeCloseTo(121.4737, 3)
    // A municipality has no city of its own: the province stands in.
    expect(fix.address).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', poiName: '人民广场' })

    // The same position without the geocode option must come back with no address.
    browserAnswers({ coords: { latitude: 31.23234, longitude: 121.46918 } })
    expect((await webLocation().getLocation()).address).toBeUndefined()
  })

  it.each([
    { name: 'a refused permission', code: 1, expected: LOCATION_OFF },
    { name: 'a position unavailable for now', code: 2, expected: 0 },
    { name: 'a time-out', code: 3, expected: 0 },
  ])('$name fails with code $expected', async ({ code, expected }) => {
    browserAnswers({ code, message: 'no position' })
    await expect(webLocation().getLocation()).rejects.toMatchObject({ code: expected })
  })

  it('a browser without a position service fails with code 22', async () => {
    vi.stubGlobal('navigator', {})
    await expect(webLocation().getLocation()).rejects.toMatchObject({ code: 22 })
  })
})
