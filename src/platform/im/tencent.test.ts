/*
 * Runs the adapter from tencentIm against a stubbed chat SDK and checks when the client is
 * created, how a failed load is retried, and what reaches the SDK's send and create calls. Both
 * vendor modules are mocked, so the adapter's dynamic imports resolve to the stubs. One stub
 * client serves all tests and its call records are cleared before each, while every test builds
 * its own adapter and so begins with nothing loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tencentIm } from './tencent'
import { TIM } from './types'

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves these stubs up too, so they exist
 * whenever a mock factory runs.
 */
const sdk = vi.hoisted(() => {
  const chat = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn(),
    login: vi.fn(async () => ({ data: {} })),
    sendMessage: vi.fn(async (message: unknown) => ({ data: { message } })),
    createImageMessage: vi.fn(async (options: unknown) => options),
    createVideoMessage: vi.fn(async (options: unknown) => options),
  }
  return { chat, create: vi.fn(() => chat) }
})

vi.mock('@tencentcloud/chat', () => ({ default: { create: sdk.create } }))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

// Clearing drops the recorded calls but keeps the implementations, so create still returns the
// shared chat stub.
beforeEach(() => vi.clearAllMocks())

describe('the cloud IM adapter', () => {
  it('creates one SDK client on first use, at log level 1, with the upload plugin under its key', async () => {
    const im = tencentIm(1400000001)
    expect(sdk.create).not.toHaveBeenCalled()
    const handler = () => {}
    im.on(TIM.EVENT.SDK_READY, handler)
    // The on call above only queued its handler; login is the first call to wait for the SDK, so
    // it triggers the load.
    await im.login({ userID: '1001', userSig: 'sig' })
    expect(sdk.create).toHaveBeenCalledTimes(1)
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.chat.setLogLevel).toHaveBeenCalledWith(1)
    expect(Object.keys(sdk.chat.registerPlugin.mock.calls[0][0])).toEqual(['tim-upload-plugin'])
    // Handlers reach the client before the login's ready event can.
    expect(sdk.chat.on.mock.invocationCallOrder[0]).toBeLessThan(sdk.chat.login.mock.invocationCallOrder[0])
    expect(sdk.chat.on).toHaveBeenCalledWith('sdkStateReady', handler)
  })

  it('sends a message with its push info in the SDK\'s options record', async () => {
    const im = tencentIm(1400000001)
    const message = { ID: 'm1' } as never
    await im.sendMessage(message, { title: '张女士', description: '[图片]' })
    expect(sdk.chat.sendMessage).toHaveBeenCalledWith(message, { offlinePushInfo: { title: '张女士', description: '[图片]' } })
  })

  it('a failed load rejects the call, and the next call loads again with the handlers registered before', async () => {
    const im = tencentIm(1400000001)
    const handler = () => {}
    im.on(TIM.EVENT.MESSAGE_RECEIVED, handler)
    // Only the next create throws. The adapter forgets the rejected load, so the second login runs
    // create again and gets the stub client.
    sdk.create.mockImplementationOnce(() => {
      throw new Error('network')
    })
    await expect(im.login({ userID: '1001', userSig: 'sig' })).rejects.toThrow('network')
    await im.login({ userID: '1001', userSig: 'sig' })
    // One call, not two: the first login failed while loading and never reached the client.
    expect(sdk.chat.login).toHaveBeenCalledTimes(1)
    expect(sdk.chat.on).toHaveBeenCalledWith('onMessageReceived', handler)
  })

  it('hands the SDK the one picture or video file of the picker\'s result', async () => {
    const im = tencentIm(1400000001)
    const picture = new File(['p'], 'a.jpg', { type: 'image/jpeg' })
    const clip = new File(['v'], 'b.mp4', { type: 'video/mp4' })
    // The picture arrives as an array, of which the first entry is taken; the video arrives as a
    // record, of which the file field is taken.
    await im.createImageMessage({ to: '2001', conversationType: 'C2C', payload: { file: [picture] } })
    await im.createVideoMessage({ to: '2001', conversationType: 'C2C', payload: { file: { file: clip, tempFilePath: 'blob:b', duration: 5, width: 1, height: 1, size: 1 } } })
    expect(sdk.chat.createImageMessage).toHaveBeenCalledWith({ to: '2001', conversationType: 'C2C', payload: { file: picture } })
    expect(sdk.chat.createVideoMessage).toHaveBeenCalledWith({ to: '2001', conversationType: 'C2C', payload: { file: clip } })
  })
})
