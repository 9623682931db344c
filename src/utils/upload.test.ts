/*
 * Uploads small blobs through the test app and its fake back-end, then compares what the server
 * recorded with what uploadFile returned. Scripted answers cover refusals, non-envelopes and a
 * network failure, and show how the two markers isNotEnvelope and isUnreached tell them apart. The
 * app must be started before each upload, because the token comes from its store.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '../../tests/harness'
import { answerWith } from '../../mock/kit'
import { db } from '../../mock/db'
import { LOGIN_STATUS } from '../store/cacheKeys'
import { isUnreached } from './request'
import { makeSign } from './sign'
import { KEYS } from '../api/config'
import { isNotEnvelope, UPLOAD_PATH, uploadFile } from './upload'

/**
 * A plain Blob has no name, so cases that use it directly pass a fileName.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x01])], { type: 'image/jpeg' })

/**
 * The session is created first, so that the app starts with a token the fake back-end knows.
 */
async function signedIn() {
  const token = db.signIn(1001)
  const app = await startTestApp({ storage: { [LOGIN_STATUS]: token } })
  return { app, token }
}

describe('uploadFile', () => {
  it('sends the file under "file" with the signed form fields and three headers, and answers its address', async () => {
    const { app, token } = await signedIn()
    // The caller's "t" is overwritten by the time stamp and the undefined "gone" is dropped before
    // signing, so neither reaches the form.
    const answer = await uploadFile({ file: picture(), fileName: 'avatar.jpg', fields: { filename: 'file', t: 'caller', gone: undefined }, channel: 'user' })
    expect(answer).toMatchObject({ code: 1, data: { url: expect.stringContaining('avatar.jpg') } })
    const [sent] = app.requests(UPLOAD_PATH)
    expect(sent.fields).toEqual({ filename: 'file', t: String(Math.ceil(Date.now() / 1000)) })
    expect(sent.files).toEqual({ file: 'avatar.jpg' })
    expect(sent.signOk).toBe(true)
    // Recomputing the sign from the received fields shows that what was signed is what was sent.
    expect(sent.headers.sign).toBe(makeSign(sent.fields, KEYS))
    expect(sent.headers).toMatchObject({ token, channel: 'user' })
    // Position and version headers belong to the ordinary request layer; an upload carries only
    // token, sign and channel.
    expect(sent.headers).not.toHaveProperty('lat')
    expect(sent.headers).not.toHaveProperty('version')
    const served = await fetch(answer.data.url)
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x01])
    expect(served.headers.get('content-type')).toBe('image/jpeg')
  })

  // Without a fileName the File's own name is used, and without fields the time stamp is the only
  // signed value.
  it('signs `t` alone and keeps a File its own name', async () => {
    const { app } = await signedIn()
    await uploadFile({ file: new File([picture()], 'shot.png', { type: 'image/png' }), channel: 'mechanic' })
    const [sent] = app.requests(UPLOAD_PATH)
    expect(sent).toMatchObject({ fields: { t: expect.any(String) }, files: { file: 'shot.png' }, signOk: true, headers: { channel: 'mechanic' } })
    expect(Object.keys(sent.fields)).toEqual(['t'])
  })

  // The last column tells whether the envelope was made locally. A refusal has the back-end's own
  // envelope, so it is false there; an empty body is no JSON, falls back to text and gets the
  // local failure message.
  it.each([
    ['a refusal', { code: 0, msg: '文件类型不允许' }, { code: 0, msg: '文件类型不允许' }, false],
    ['403 with its text as msg', { status: 403, body: 'Forbidden: 文件过大' }, { code: 0, msg: 'Forbidden: 文件过大' }, true],
    ['an answer that is not JSON', { status: 200, body: '<html>error</html>' }, { code: 0, msg: '上传图片失败' }, true],
    ['an empty answer', { status: 200, body: '' }, { code: 0, msg: '上传图片失败' }, true],
  ])('answers %s', async (_name, scripted, expected, notEnvelope) => {
    await signedIn()
    answerWith(UPLOAD_PATH, scripted)
    const answer = await uploadFile({ file: picture(), fileName: 'a.jpg', channel: 'user' })
    expect(answer).toEqual(expected)
    // Even an empty answer is an answer, so it never counts as unreached.
    expect(isUnreached(answer)).toBe(false)
    expect(isNotEnvelope(answer)).toBe(notEnvelope)
  })

  it('resolves with the unreached failure when nothing comes back', async () => {
    await signedIn()
    answerWith(UPLOAD_PATH, { networkError: true })
    const answer = await uploadFile({ file: picture(), fileName: 'a.jpg', channel: 'user' })
    expect(answer).toEqual({ code: 0, msg: '请求失败' })
    // The marker is tied to the object itself, not to its code and msg, so a copy with equal
    // contents would not be recognised.
    expect(isUnreached(answer)).toBe(true)
  })

  // uploadFile doesn't act on the code: the 401 envelope is handed to the caller as it came.
  it('is refused by the fake back-end while signed out', async () => {
    await startTestApp()
    expect(await uploadFile({ file: picture(), fileName: 'a.jpg', channel: 'user' })).toMatchObject({ code: 401 })
  })
})
