import { showImagePreview } from 'vant'
import { platformSlot } from './slot'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'
export type MediaKind = 'image' | 'video'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
}

/** Limits a chosen file must keep; a file beyond one is refused, never cut. */
export interface MediaLimits {
  /** Bytes. */
  maxSize?: number
  /** Seconds, for videos. */
  maxDuration?: number
}

export interface ChooseFilesOptions extends MediaLimits {
  kind: MediaKind
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseVideoOptions extends MediaLimits {
  sourceType?: ImageSource[]
}

export type Refusal =
  | {
      reason: 'duration' | 'size'
      /** The limit broken: seconds or bytes. */
      limit: number
    }
  /** A length limit applies and the video does not tell its length. */
  | { reason: 'unplayable' }

/** What a choice of several files kept, and the first limit a dropped one broke. */
export interface FileChoice {
  files: File[]
  refused: Refusal | null
}

export interface VideoMeta {
  /** Whole seconds, rounded; 0 when the file does not tell. */
  duration: number
  width: number
  height: number
  /** True when the file does not tell its length. */
  lengthUnknown?: boolean
}

/** A chosen video with what its metadata tells. */
export interface ChosenVideo extends VideoMeta {
  file: File
  /** A local address of the file, good for this run. */
  tempFilePath: string
  size: number
}

/** The chosen video; null when the user cancelled or the video was refused. */
export interface VideoChoice {
  video: ChosenVideo | null
  refused: Refusal | null
}

/** Picture and video choice, the full-screen picture preview, saving a picture. */
export interface Media {
  /** The chosen pictures, at most `count`; an empty list when the user cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<File[]>
  /** Several files of one kind, each within the limits. */
  chooseFiles(options: ChooseFilesOptions): Promise<FileChoice>
  chooseVideo(options?: ChooseVideoOptions): Promise<VideoChoice>
  /** Rejects when the preview cannot open. */
  previewImage(options: PreviewImageOptions): Promise<void>
  /** Keeps a picture in the phone's album (a browser downloads it, under `name` when given); rejects when it cannot. */
  saveImageToAlbum(url: string, name?: string): Promise<void>
}

/** The toast for a refused file. */
export function refusalText(refusal: Refusal): string {
  if (refusal.reason === 'unplayable') return '视频无法播放'
  if (refusal.reason === 'duration') return `视频时长不能超过${refusal.limit}秒`
  return `文件大小不能超过${Math.round(refusal.limit / 1048576)}M`
}

function judge(size: number, meta: VideoMeta | null, limits: MediaLimits): Refusal | null {
  if (limits.maxSize !== undefined && size > limits.maxSize) return { reason: 'size', limit: limits.maxSize }
  // A length that cannot be read would pass any limit as 0 s.
  if (meta && limits.maxDuration !== undefined && meta.lengthUnknown) return { reason: 'unplayable' }
  if (meta && limits.maxDuration !== undefined && meta.duration > limits.maxDuration) return { reason: 'duration', limit: limits.maxDuration }
  return null
}

type MetaReader = (file: File) => Promise<VideoMeta>

async function keepWithin(files: File[], kind: MediaKind, limits: MediaLimits, readMeta: MetaReader): Promise<FileChoice> {
  const kept: File[] = []
  let refused: Refusal | null = null
  for (const file of files) {
    const meta = kind === 'video' ? await readMeta(file) : null
    const broken = judge(file.size, meta, limits)
    if (broken) refused ??= broken
    else kept.push(file)
  }
  return { files: kept, refused }
}

async function videoChoice(files: File[], limits: MediaLimits, readMeta: MetaReader): Promise<VideoChoice> {
  const file = files[0]
  if (!file) return { video: null, refused: null }
  const meta = await readMeta(file)
  const refused = judge(file.size, meta, limits)
  if (refused) return { video: null, refused }
  return { video: { file, tempFilePath: URL.createObjectURL(file), size: file.size, ...meta }, refused: null }
}

function pickFiles(accept: string, count: number, sources: ImageSource[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    // Camera alone asks the browser for the camera; otherwise it offers album and camera itself.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// A stream without a length in its header reports Infinity or NaN.
const lengthKnown = (s: number) => Number.isFinite(s) && s > 0
const wholeSeconds = (s: number) => (lengthKnown(s) ? Math.round(s) : 0)
const UNREADABLE: VideoMeta = { duration: 0, width: 0, height: 0, lengthUnknown: true }

/** Reads a video's length and frame size from its metadata; an unreadable file tells nothing (zeros, length unknown). */
export function readVideoMeta(file: File): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (meta: VideoMeta) => {
      URL.revokeObjectURL(url)
      video.removeAttribute('src')
      resolve(meta)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done({ duration: wholeSeconds(video.duration), width: video.videoWidth, height: video.videoHeight, ...(lengthKnown(video.duration) ? {} : { lengthUnknown: true }) })
    video.onerror = () => done(UNREADABLE)
    video.src = url
  })
}

async function downloadPicture(url: string, name?: string) {
  const answer = await fetch(url)
  if (!answer.ok) throw new Error(`picture not saved: ${answer.status}`)
  const local = URL.createObjectURL(await answer.blob())
  const link = document.createElement('a')
  link.href = local
  link.download = name || url.split('?')[0].split('/').pop() || 'picture.png'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(local), 0)
}

const ACCEPT: Record<MediaKind, string> = { image: 'image/*', video: 'video/*' }

export function webMedia(): Media {
  const sourcesOf = (o: { sourceType?: ImageSource[] }) => o.sourceType ?? ['album', 'camera']
  return {
    chooseImage: (options = {}) => pickFiles(ACCEPT.image, Math.max(1, options.count ?? 9), sourcesOf(options)),
    async chooseFiles(options) {
      const files = await pickFiles(ACCEPT[options.kind], Math.max(1, options.count ?? 9), sourcesOf(options))
      return keepWithin(files, options.kind, options, readVideoMeta)
    },
    async chooseVideo(options = {}) {
      return videoChoice(await pickFiles(ACCEPT.video, 1, sourcesOf(options)), options, readVideoMeta)
    },
    async previewImage({ urls, current = 0 }) {
      if (!urls.length) throw new Error('no picture to preview')
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
    saveImageToAlbum: downloadPicture,
  }
}

export interface FakeMedia extends Media {
  /** Options of every chooseImage call, oldest first. */
  chosen: ChooseImageOptions[]
  /** Options of every chooseFiles and chooseVideo call, oldest first. */
  chosenFiles: (ChooseFilesOptions | ChooseVideoOptions)[]
  /** Every preview opened, oldest first. */
  previews: PreviewImageOptions[]
  /** Addresses of the pictures saved, oldest first. */
  saved: string[]
  /** Answers the next chooseImage with these files. */
  nextImages(...files: File[]): void
  /** Answers the next chooseFiles or chooseVideo with these files (before the limits are applied). */
  nextFiles(...files: File[]): void
  /** The next chooseImage is cancelled. */
  cancelNext(): void
  /** The next chooseFiles or chooseVideo is cancelled. */
  cancelNextFiles(): void
  /** The previews fail while true. */
  previewFails: boolean
  /** Saving to the album fails while true. */
  saveFails: boolean
}

/** A small picture file for tests. */
export function fixtureImage(name = 'photo.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
}

const fixtureMeta = new WeakMap<File, VideoMeta>()

/** A video file for tests whose metadata the fake reads: length in seconds, frame size, and its byte size; `lengthUnknown` for one that does not tell its length. */
export function fixtureVideo(name = 'clip.mp4', meta: Partial<VideoMeta> & { size?: number } = {}): File {
  const file = new File([new Uint8Array(meta.size ?? 16)], name, { type: 'video/mp4' })
  fixtureMeta.set(file, meta.lengthUnknown ? UNREADABLE : { duration: meta.duration ?? 5, width: meta.width ?? 640, height: meta.height ?? 360 })
  return file
}

const readFixtureMeta: MetaReader = async (file) => fixtureMeta.get(file) ?? UNREADABLE

export function fakeMedia(): FakeMedia {
  const queued: File[][] = []
  const queuedFiles: File[][] = []
  const nextChoice = (kind: MediaKind) => queuedFiles.shift() ?? [kind === 'video' ? fixtureVideo() : fixtureImage()]
  const media: FakeMedia = {
    chosen: [],
    chosenFiles: [],
    previews: [],
    saved: [],
    previewFails: false,
    saveFails: false,
    nextImages: (...files) => void queued.push(files),
    nextFiles: (...files) => void queuedFiles.push(files),
    cancelNext: () => void queued.push([]),
    cancelNextFiles: () => void queuedFiles.push([]),
    async chooseImage(options = {}) {
      media.chosen.push(options)
      const files = queued.shift() ?? [fixtureImage()]
      return files.slice(0, Math.max(1, options.count ?? 9))
    },
    async chooseFiles(options) {
      media.chosenFiles.push(options)
      const files = nextChoice(options.kind).slice(0, Math.max(1, options.count ?? 9))
      return keepWithin(files, options.kind, options, readFixtureMeta)
    },
    async chooseVideo(options = {}) {
      media.chosenFiles.push(options)
      return videoChoice(nextChoice('video'), options, readFixtureMeta)
    },
    async previewImage(options) {
      if (media.previewFails) throw new Error('preview failed')
      media.previews.push(options)
    },
    async saveImageToAlbum(url) {
      if (media.saveFails) throw new Error('picture not saved')
      media.saved.push(url)
    },
  }
  return media
}

export const media = platformSlot<Media, FakeMedia>(webMedia, fakeMedia)
