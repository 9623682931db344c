/*
 * Runs the font loader against a stubbed FontFace and document.fonts, once with loads that succeed
 * and once with loads that fail. Three asks for one address must give the same answer and make one
 * face.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(document, 'fonts')
  // The loader keeps its promises in a module-level map, so without a fresh module the failing
  // case would get the first case's cached true.
  vi.resetModules()
})

/** A browser's FontFace whose loads end as `outcome` says; counts the faces made. */
function stubFontFace(outcome: 'loads' | 'fails') {
  const made: string[] = []
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(_family: string, source: string) {
        made.push(source)
      }
      load() {
        return outcome === 'loads' ? Promise.resolve(this) : Promise.reject(new Error('404'))
      }
    },
  )
  const added = vi.fn()
  // Configurable, or the deleteProperty after each case could not remove it.
  Object.defineProperty(document, 'fonts', { value: { add: added }, configurable: true })
  return { made, added }
}

describe('the title view icon font', () => {
  it.each([
    ['loads', true, 1],
    ['fails', false, 0],
  ] as const)('a font that %s is asked for once however often a page opens', async (outcome, ready, adds) => {
    const { made, added } = stubFontFace(outcome)
    const { iconFontReady } = await import('./iconFont')
    const answers = [await iconFontReady('f', '/a.ttf'), await iconFontReady('f', '/a.ttf'), await iconFontReady('f', '/a.ttf')]
    expect(answers).toEqual([ready, ready, ready])
    expect(made).toEqual(['url(/a.ttf)'])
    expect(added).toHaveBeenCalledTimes(adds)
  })
})
