// Sending into the chat: each kind is created for the partner and sent with its push info; an
// accepted message joins the list, a refused one shows the service's error.
import type { Ref } from 'vue'
import { replaceEmoji } from '@/common/chatMarkup'
import { deviceLocation } from '@/platform/location'
import { imClient, LOCATION_DATA, TIM, type CreateMessageOptions, type ImMessage, type SoundMessageFile } from '@/platform/im'
import { media, refusalText, type ImageSource } from '@/platform/media'
import { placePicker } from '@/platform/placePicker'
import { hideLoading, showLoading, showModal, showToast } from '@/shell/ui'
import { logger } from '@/utils/logger'

/** The push description of each kind; a text's is its markup. */
export const PUSH_DESCRIPTION = { image: '[图片]', video: '[视频]', voice: '[语音]', location: '[位置]' } as const
// A chat video may last this long.
export const VIDEO_MAX_SECONDS = 30

const log = logger('pages/mailList/chatRoom/useMessageSend')
type Create = (options: CreateMessageOptions) => Promise<ImMessage>

export function useMessageSend(partnerId: Ref<string>, title: Ref<string>, screenMsg: (message: ImMessage) => void) {
  const im = () => imClient()
  const options = (payload: Record<string, unknown>, withProgress = false): CreateMessageOptions => ({
    to: partnerId.value,
    conversationType: TIM.TYPES.CONV_C2C,
    payload,
    ...(withProgress ? { onProgress: (p: number) => log.info('upload progress', p) } : {}),
  })

  /** Creates and sends; gives whether the service accepted it. */
  async function sendMsg(create: Create, createOptions: CreateMessageOptions, description: string): Promise<boolean> {
    try {
      const message = await create(createOptions)
      const answer = await im().sendMessage(message, { title: title.value, description, androidOPPOChannelID: '' })
      hideLoading()
      screenMsg(answer.data.message)
      return true
    } catch (error) {
      hideLoading()
      void showModal({ title: '提示', content: JSON.stringify(error), showCancel: false })
      return false
    }
  }

  /** Sends the typed text as markup; gives false when it was refused. */
  function sendText(typed: string): Promise<boolean> {
    const markup = replaceEmoji(typed)
    return sendMsg((o) => im().createTextMessage(o), options({ text: markup }), markup)
  }

  async function sendImage(source: ImageSource) {
    const files = await media().chooseImage({ sourceType: [source], sizeType: ['original', 'compressed'] })
    if (!files.length) return
    showLoading({ title: '发送中' })
    await sendMsg((o) => im().createImageMessage(o), options({ file: files }, true), PUSH_DESCRIPTION.image)
  }

  async function sendVideo() {
    const { video, refused } = await media().chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_MAX_SECONDS })
    if (refused) showToast({ title: refusalText(refused), icon: 'none' })
    if (!video) return
    showLoading({ title: '发送中' })
    await sendMsg((o) => im().createVideoMessage(o), options({ file: video }, true), PUSH_DESCRIPTION.video)
  }

  async function sendLocation() {
    let fix
    try {
      fix = await deviceLocation().getLocation({ geocode: true })
    } catch (error) {
      log.warn('position not fixed', error)
      return
    }
    const place = await placePicker().choose({ latitude: fix.latitude, longitude: fix.longitude })
    if (!place) return
    await sendMsg((o) => im().createCustomMessage(o), options({ data: LOCATION_DATA, description: JSON.stringify(place), extension: '' }), PUSH_DESCRIPTION.location)
  }

  function sendVoice(file: SoundMessageFile) {
    return sendMsg((o) => im().createAudioMessage(o), options({ file }), PUSH_DESCRIPTION.voice)
  }

  return { sendText, sendImage, sendVideo, sendLocation, sendVoice }
}
