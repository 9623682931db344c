import { http, HttpResponse } from 'msw'
import { videoSnapshot } from '../kit'
import { DEMO_MEDIA_PATH } from '../data/im'

const RATE = 8000

/** A soft tone of whole seconds as 8-bit mono WAV, so the demo's voice clips play. */
function tone(seconds: number): ArrayBuffer {
  const samples = RATE * seconds
  const view = new DataView(new ArrayBuffer(44 + samples))
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) view.setUint8(44 + i, 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / RATE)))
  return view.buffer
}

// The demo chat's voice clips and video posters; the demo has no video file, so a video itself is not found.
export const handlers = [
  http.get(`*${DEMO_MEDIA_PATH}:name`, ({ params, request }) => {
    const poster = videoSnapshot(request)
    if (poster) return poster
    const voice = /^voice-(\d+)\.wav$/.exec(String(params.name))
    if (voice) return new HttpResponse(tone(Math.min(60, Number(voice[1]))), { headers: { 'content-type': 'audio/wav' } })
    return new HttpResponse(null, { status: 404 })
  }),
]
