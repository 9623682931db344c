// Accepted message payloads as the IM service gives them, for the fake service and its seeds.
import { LOCATION_DATA, type CustomPayload, type ImagePayload, type SoundPayload, type TextPayload, type VideoPayload } from './types'

let nextUuid = 1
const uuid = (kind: string) => `fake-${kind}-${nextUuid++}`

export const textPayload = (text: string): TextPayload => ({ text })

/** The service keeps three sizes of one picture; the fake keeps one address for all three. */
export function imagePayload(imageUrl: string, width: number, height: number, size = 0): ImagePayload {
  return { uuid: uuid('image'), imageInfoArray: [0, 1, 2].map((type) => ({ type, width, height, imageUrl, size })) }
}

export function videoPayload(videoUrl: string, seconds: number, thumbWidth: number, thumbHeight: number, videoSize = 0): VideoPayload {
  return { uuid: uuid('video'), remoteVideoUrl: videoUrl, videoUrl, videoSecond: seconds, videoSize, thumbUrl: '', thumbWidth, thumbHeight }
}

export function soundPayload(url: string, seconds: number, size = 0): SoundPayload {
  return { uuid: uuid('sound'), url, second: seconds, size }
}

/** A location message; a text `place` goes out as it is (a peer's malformed one, for instance). */
export function locationPayload(place: { name: string; address: string; latitude: number; longitude: number } | string): CustomPayload {
  return { data: LOCATION_DATA, description: typeof place === 'string' ? place : JSON.stringify(place), extension: '' }
}
