/*
 * Tests the browser helpers themselves rather than the app: fake camera and microphone, clipboard
 * reading and caught downloads. If one of these fails, failures in tests that use the same helper
 * say little about the app.
 */
import { describe, expect, it } from 'vitest'
import { clipboardText, download, openApp, useBrowser } from './browser'

useBrowser({ fakeMedia: true })

describe('the browser test kit', () => {
  it('gives the page a camera and a microphone without asking', async () => {
    const page = await openApp()
    // The order of getTracks() isn't fixed, so the kinds are sorted before they are compared.
    const kinds = await page.evaluate(async () => (await navigator.mediaDevices.getUserMedia({ video: true, audio: true })).getTracks().map((t) => t.kind).sort())
    expect(kinds).toEqual(['audio', 'video'])
  })

  it('reads back what the page copied, and catches a file the page downloads', async () => {
    const page = await openApp()
    await page.evaluate(() => navigator.clipboard.writeText('复制的链接'))
    expect(await clipboardText(page)).toBe('复制的链接')
    // The click is passed in as a function, so the helper decides when the download starts.
    const file = await download(page, () =>
      page.evaluate(() => {
        const a = document.createElement('a')
        a.href = URL.createObjectURL(new Blob(['poster'], { type: 'image/png' }))
        a.download = 'poster.png'
        document.body.appendChild(a)
        a.click()
      }),
    )
    expect([file.name, file.bytes.toString()]).toEqual(['poster.png', 'poster'])
  })
})
