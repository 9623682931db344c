// The cloud IM web SDK behind our ImClient. The SDK and its upload plugin are loaded on first
// use, so the app starts without them.
import type { CreateMessageOptions, ImageMessageFile, ImClient, ImEventHandler, ImEventName, VideoMessageFile } from './types'

type Sdk = Awaited<ReturnType<typeof loadSdk>>

async function loadSdk(appId: number) {
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  const chat = TencentCloudChat.create({ SDKAppID: appId })
  chat.setLogLevel(1)
  // The browser build has one upload path on every system: the vendor's plugin.
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  return chat
}

// The pages hand over the picker's whole result; the web SDK takes the one file.
function withFile(options: CreateMessageOptions, file: unknown): CreateMessageOptions {
  return { ...options, payload: { ...options.payload, file } }
}
const pictureFile = (o: CreateMessageOptions) => {
  const file = o.payload.file as ImageMessageFile
  return withFile(o, Array.isArray(file) ? file[0] : file)
}
const videoFile = (o: CreateMessageOptions) => withFile(o, (o.payload.file as VideoMessageFile | undefined)?.file ?? o.payload.file)

export function tencentIm(appId: number): ImClient {
  let sdk: Promise<Sdk> | undefined
  let loaded: Sdk | undefined
  // Handlers wait here until the SDK has loaded; a failed load is tried again by the next call.
  const handlers: [ImEventName, ImEventHandler][] = []
  const ready = () =>
    (sdk ??= loadSdk(appId).then(
      (chat) => {
        for (const [event, handler] of handlers) chat.on(event, handler)
        return (loaded = chat)
      },
      (error: unknown) => {
        sdk = undefined
        throw error
      },
    ))
  const call = async <T>(run: (chat: Sdk) => Promise<unknown> | unknown): Promise<T> => (await run(await ready())) as T

  return {
    login: (options) => call((chat) => chat.login(options)),
    logout: () => call((chat) => chat.logout()),
    on(event: ImEventName, handler: ImEventHandler) {
      handlers.push([event, handler])
      loaded?.on(event, handler)
    },
    off(event: ImEventName, handler: ImEventHandler) {
      const at = handlers.findIndex(([e, h]) => e === event && h === handler)
      if (at >= 0) handlers.splice(at, 1)
      loaded?.off(event, handler)
    },
    updateMyProfile: (profile) => call((chat) => chat.updateMyProfile(profile as never)),
    getConversationList: () => call((chat) => chat.getConversationList()),
    deleteConversation: (conversationID) => call((chat) => chat.deleteConversation(conversationID)),
    getMessageList: (options) => call((chat) => chat.getMessageList(options)),
    setMessageRead: (options) => call((chat) => chat.setMessageRead(options)),
    createTextMessage: (options) => call((chat) => chat.createTextMessage(options as never)),
    createImageMessage: (options) => call((chat) => chat.createImageMessage(pictureFile(options) as never)),
    createVideoMessage: (options) => call((chat) => chat.createVideoMessage(videoFile(options) as never)),
    createAudioMessage: (options) => call((chat) => chat.createAudioMessage(options as never)),
    createCustomMessage: (options) => call((chat) => chat.createCustomMessage(options as never)),
    sendMessage: (message, offlinePushInfo) => call((chat) => chat.sendMessage(message as never, offlinePushInfo ? { offlinePushInfo } : undefined)),
  }
}
