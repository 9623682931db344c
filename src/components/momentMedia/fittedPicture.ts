// The one picture of a moment drawn at its own size: the single image of an image moment, or a video's poster.
import { ref, watch, type Ref } from 'vue'
import type { Moment } from '../../api/records'
import { imageInfo } from '../../platform/imageInfo'
import { list, text } from '../../utils/format'
import { fitSquare, type PictureSize } from '../../utils/pictureFit'

/** Moments fit a single picture into a square of 690 rpx. */
export const MOMENT_BOX_RPX = 690

export interface FittedPicture extends PictureSize {
  url: string
}

export const momentImages = (info: Partial<Moment>): string[] => (info.media_type === 'image' ? list<unknown>(info.media).map(text) : [])

/** The picture whose size is read: the only image of a one-image moment, the poster of a video; else none. */
function pictureOf(info: Partial<Moment>): string {
  if (info.media_type === 'image') {
    const images = momentImages(info)
    return images.length === 1 ? images[0] : ''
  }
  return text(info.head_image)
}

/** `setPicSize` for each moment given: empty until the size is read, and when it cannot be. */
export function useFittedPicture(info: Ref<Partial<Moment>>): Ref<FittedPicture[]> {
  const image = ref<FittedPicture[]>([])
  let asked = 0
  watch(
    info,
    async (moment) => {
      const mine = ++asked
      image.value = []
      const url = pictureOf(moment)
      if (!url) return
      try {
        const size = await imageInfo().getImageInfo(url)
        // A moment given since has its own picture.
        if (mine === asked) image.value = [{ url, ...fitSquare(size, MOMENT_BOX_RPX) }]
      } catch {
        // An unreadable picture is not shown.
      }
    },
    { immediate: true },
  )
  return image
}
