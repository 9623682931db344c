/*
 * Checks the invitation page: its QR code, its figures, copying the link and saving the poster. A
 * canvas fixture records the canvases made and the pictures and texts drawn on them, so a poster
 * is judged by its drawing steps and not by pixels. openInvite waits until the link has arrived
 * and the save button is ready; tests of the waiting or failed state open the page directly. The
 * fakes for media, permissions and clipboard take the place of the device and are adjusted just
 * before the tap that meets them.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { answerWith, fail } from '../mock/kit'
import { db } from '../mock/db'
import { INVITE_BASE } from '../mock/handlers/member'
import { clipboard, webClipboard } from '../src/platform/device'
import { media } from '../src/platform/media'
import { permissions } from '../src/platform/permissions'
import { startSignedIn, type TestApp } from './harness'
import { useCanvasFixture } from './canvasFixture'
import heading from '../src/static/images/mine/member/quenla-text1.svg'

const INVITE = '/pages/mine/inviteFriends'
const PARAMS = '/api/user/getMyInviteQrCodeParmas'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const DEFAULT_AVATAR = import.meta.env.VITE_DEFAULT_AVATAR

// Takes back the spy on navigator.clipboard so that the next test sees the real getter. Properties
// set with defineProperty are not covered and need their own removal.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Matches the whole trimmed label. A missing button gives undefined, so an expectation that
 * disabled is true also proves that the button exists.
 */
const button = (app: TestApp, label: string) => [...app.page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)
const figures = (app: TestApp) => [...app.page().querySelectorAll('.invite__figure')].map((f) => f.textContent)

/**
 * The save button reads '生成中' until the link is there, so its final label marks the page as ready.
 */
async function openInvite(app: TestApp, query = '') {
  await app.open(`${INVITE}${query}`)
  await app.until(() => button(app, '保存图片'))
}

describe('invitation', () => {
  it('until the link arrives there is no QR code, and both buttons wait', async () => {
    useCanvasFixture()
    const app = await startSignedIn()
    // A promise that never settles holds the page in its waiting state for the whole test.
    answerWith(PARAMS, () => new Promise(() => undefined))
    await app.open(INVITE)
    expect(app.page().querySelector('canvas')).toBeNull()
    expect(button(app, '生成中')?.disabled).toBe(true)
    expect(button(app, '复制链接')?.disabled).toBe(true)
    // Only the labels show, without a 0 that could be taken for a real figure.
    expect(figures(app)).toEqual(['已邀请好友数：', '已邀请下单好友数：', '已入账金额：'])
  })

  it('a failed load leaves the page without QR code and figures, and says nothing', async () => {
    useCanvasFixture()
    const app = await startSignedIn()
    answerWith(PARAMS, fail('暂无邀请资格'))
    await app.open(INVITE)
    await app.until(() => app.requests(PARAMS).length === 1)
    // Leaves time for a late toast before claiming there is none.
    await app.advance(100)
    expect([app.page().querySelector('canvas'), button(app, '生成中')?.disabled, app.toasts]).toEqual([null, true, []])
  })

  it('draws the link as a QR code with its logo, copies the link and shows the figures', async () => {
    const canvas = useCanvasFixture()
    const app = await startSignedIn()
    await openInvite(app)
    const code = app.page().querySelector('canvas')!
    expect([code.width, code.height]).toEqual([250, 250])
    // The faint background and the centre logo are the same picture; the white ground lies under the logo.
    expect(canvas.drawnPictures(code)).toHaveLength(2)
    expect(figures(app)).toEqual(['已邀请好友数：8个', '已邀请下单好友数：3个', '已入账金额：126.50元'])
    expect(app.page().querySelector('.van-nav-bar')?.textContent).toContain('邀请好友')
    await app.tap('复制链接')
    expect(app.clipboard.text).toBe(`${INVITE_BASE}M1001`)
    expect(app.toasts).toEqual(['链接复制成功'])
  })

  // Each row gives the clipboard service and what the older copy command returns. In the first the
  // service rejects while the command would report success, so the missing toast shows that the
  // rejection decides. In the second there is no service and the command returns false.
  it.each([
    ['the clipboard service refuses', { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) }, true],
    ['the older copy command refuses', undefined, false],
  ])('a copy fails without the success toast where %s', async (_, service, commandCopies) => {
    useCanvasFixture()
    const app = await startSignedIn()
    await openInvite(app)
    // Puts the browser implementation in place of the test clipboard, as only that one reaches
    // navigator.clipboard and execCommand.
    clipboard.install(webClipboard())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(service as unknown as Clipboard)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => commandCopies })
    // Deletes the property set on this document, which would otherwise answer for execCommand in
    // later tests.
    onTestFinished(() => void delete (document as { execCommand?: unknown }).execCommand)
    await app.tap('复制链接')
    await app.advance(100)
    expect(app.toasts).toEqual([])
  })

  it('share mode hides the bar and "复制链接" and keeps the code, the save button and the figures', async () => {
    useCanvasFixture()
    const app = await startSignedIn()
    // The share_info parameter switches the page to share mode. That openInvite returns at all
    // proves the save button is kept.
    await openInvite(app, `?share_info=${encodeURIComponent(JSON.stringify({ id: 1 }))}`)
    expect(app.page().querySelector('.van-nav-bar')).toBeNull()
    expect(button(app, '复制链接')).toBeUndefined()
    expect(app.page().querySelector('canvas')).not.toBeNull()
    expect(figures(app)[0]).toBe('已邀请好友数：8个')
  })

  it('saves one poster per tap from exportable pictures; an avatar that cannot load gives way to the default', async () => {
    const canvas = useCanvasFixture()
    db.user(1001)!.avatar = 'https://img.other.test/avatar.png'
    canvas.broken.add('https://img.other.test/avatar.png')
    const app = await startSignedIn()
    await openInvite(app)
    // The QR canvas is the first one made. Its exported picture is noted now to be recognised on
    // the poster later.
    const qrPicture = canvas.canvases[0].canvas.toDataURL()
    await app.tap('保存图片')
    await app.until(() => media.fake.saved.length === 1)
    // The fixture's export names the canvas size, so this text proves a poster of 600 by 960.
    expect(media.fake.saved).toEqual([`data:image/png;base64,${btoa('canvas-600x960')}`])
    const poster = canvas.canvases.at(-1)!.canvas
    // Pictures in drawing order. The broken avatar is absent and the default stands in its place,
    // so a failed load does not stop the poster.
    expect(canvas.drawnPictures(poster)).toEqual([heading, expect.stringContaining(DEFAULT_AVATAR), qrPicture])
    expect(canvas.texts(poster)).toEqual(['王师傅', '扫码注册领好礼'])
    // A picture from another origin loaded without CORS taints a canvas, and toDataURL then
    // throws. One such picture would be enough to lose the poster.
    expect(canvas.pictures.every((p) => p.crossOrigin === 'anonymous')).toBe(true)
    expect(app.toasts).toContain('已保存到相册')
  })

  it('a second tap while the poster is being saved draws nothing more', async () => {
    const canvas = useCanvasFixture()
    const app = await startSignedIn()
    await openInvite(app)
    let finish!: () => void
    // Saving now stays pending until finish is called, which keeps the first tap's work open while
    // the second arrives.
    media.fake.saveImageToAlbum = (url) => new Promise<void>((resolve) => (finish = () => resolve(void media.fake.saved.push(url))))
    await app.tap('保存图片')
    await app.tap('保存图片')
    finish()
    await app.flush()
    await app.tap('保存图片')
    // One canvas for the QR code, one for the first tap and one for the third; the second tap made
    // none. Only one picture is saved because the third save is still pending.
    expect(canvas.canvases).toHaveLength(3)
    expect(media.fake.saved).toHaveLength(1)
  })

  it('on Android asks for storage with its explanation; a refusal saves nothing and says nothing', async () => {
    useCanvasFixture()
    const app = await startSignedIn({ system: { platform: 'android' } })
    await openInvite(app)
    permissions.fake.grantOnRequest = false
    await app.tap('保存图片')
    await app.advance(100)
    expect(permissions.fake.requests).toEqual([[STORAGE]])
    expect(media.fake.saved).toEqual([])
    expect(app.toasts).toEqual([])
    // A refusal is not final: the next tap asks again and saves.
    permissions.fake.grantOnRequest = true
    await app.tap('保存图片')
    await app.until(() => media.fake.saved.length === 1)
  })

  it('a poster that cannot be saved says so', async () => {
    useCanvasFixture()
    const app = await startSignedIn()
    await openInvite(app)
    media.fake.saveFails = true
    await app.tap('保存图片')
    await app.until(() => app.toasts.includes('海报保存失败'))
  })
})
