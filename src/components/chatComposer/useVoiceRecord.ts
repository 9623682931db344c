// Hold to talk: the clip records while the finger is down, a slide of 100 rpx up marks it for the
// bin, lifting the finger sends it; the recorder stops by itself after 60 s.
import { ref } from 'vue'
import { audio, type RecordOptions } from '@/platform/audio'
import type { SoundMessageFile } from '@/platform/im'
import { onUnload } from '@/shell/lifecycle'
import { logger } from '@/utils/logger'
import { rpxToPx } from '@/utils/pictureFit'

export const RECORD_OPTIONS: RecordOptions = { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' }
const CANCEL_RISE_RPX = 100
export const HOLD_TO_TALK = '按住 说话'
export const RELEASE_TO_END = '松开 结束'
export const SLIDE_TO_CANCEL = '手指上滑 取消发送'
export const RELEASE_TO_CANCEL = '松开手指 取消发送'

const log = logger('components/chatComposer/useVoiceRecord')

export function useVoiceRecord(send: (file: SoundMessageFile) => void) {
  const recorder = audio().recorder()
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const voiceTis = ref(HOLD_TO_TALK)
  const recordTis = ref(SLIDE_TO_CANCEL)
  let startY = 0
  let pressed = false
  let ticker: ReturnType<typeof setInterval> | undefined

  recorder.onStart(() => {
    // The finger left before the microphone opened: nothing is kept.
    if (!pressed) {
      willStop.value = true
      recorder.stop()
      return
    }
    recording.value = true
    voiceTis.value = RELEASE_TO_END
    recordLength.value = 0
    ticker = setInterval(() => recordLength.value++, 1000)
  })
  recorder.onStop((clip) => {
    clearInterval(ticker)
    const discard = willStop.value
    willStop.value = false
    if (discard) return
    const seconds = recordLength.value
    send({ duration: seconds * 1000, tempFilePath: clip.tempFilePath, fileSize: (RECORD_OPTIONS.encodeBitRate * seconds) / 8 })
  })
  recorder.onError((error) => log.warn('recorder error', error))
  onUnload(() => {
    clearInterval(ticker)
    recorder.dispose()
  })

  /** The finger touched the hold area (and the microphone may be used). */
  function begin(y: number) {
    pressed = true
    willStop.value = false
    startY = y
    recorder.start(RECORD_OPTIONS)
  }

  function move(y: number) {
    if (!recording.value) return
    willStop.value = startY - y >= rpxToPx(CANCEL_RISE_RPX)
    recordTis.value = willStop.value ? RELEASE_TO_CANCEL : SLIDE_TO_CANCEL
  }

  function end(cancelled = false) {
    pressed = false
    if (cancelled) willStop.value = true
    recording.value = false
    voiceTis.value = HOLD_TO_TALK
    recordTis.value = SLIDE_TO_CANCEL
    recorder.stop()
  }

  return { recording, willStop, recordLength, voiceTis, recordTis, begin, move, end }
}
