// The upload queue of a page's upload grid: chosen files show at once as uploading and go to the
// back-end one at a time; each address lands on its own tile, whatever was deleted meanwhile.
import { computed, ref, type Ref } from 'vue'
import { media, refusalText, type MediaKind, type MediaLimits } from '../platform/media'
import { onUnload } from '../shell/lifecycle'
import { showToast } from '../shell/ui'
import { isUnreached } from '../utils/request'
import { UPLOAD_FAILED, uploadFile } from '../utils/upload'
import { usePageTimers } from './usePageTimers'

export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadTile {
  /** Stays with the tile for its life; positions shift when tiles are deleted. */
  key: number
  file: File
  kind: MediaKind
  /** The local file until its upload has ended, then the stored file's address. */
  url: string
  status: UploadStatus
  message: string
}

export interface ChooseOptions extends MediaLimits {
  kind: MediaKind
  /** Tiles the grid holds at most; the choice offers what is left. */
  maxCount: number
}

export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'
/** What a form says when it is sent while uploads still run. */
export const UPLOAD_BUSY_TEXT = '图片上传中，请稍候'
/** The pages take the address this long after the answer has arrived. */
export const ADDRESS_DELAY_MS = 1000
const TOAST_MS = 2000

export interface UploadQueue {
  tiles: Readonly<Ref<readonly UploadTile[]>>
  /** True while a tile is still uploading. */
  busy: Readonly<Ref<boolean>>
  /** The stored addresses of the uploaded tiles, in grid order; failed and running tiles are left out. */
  addresses: Readonly<Ref<string[]>>
  /** Appends the files as uploading tiles and queues their uploads behind the ones waiting. */
  add(files: File[], kind: MediaKind): void
  /** Lets the user choose files of the kind (at most what is left of `maxCount`) and adds them. */
  choose(options: ChooseOptions): Promise<void>
  /** Removes a tile at once; its upload, if not yet sent, is never sent, and a late answer is dropped. */
  remove(key: number): void
}

// A refusal (or a 403's text) speaks for itself; a lost transfer or an answer without address does not.
function failureText(answer: Awaited<ReturnType<typeof uploadFile>>): string {
  if (isUnreached(answer) || Number(answer.code) === 1) return UPLOAD_FAILED
  return String(answer.msg ?? '') || UPLOAD_FAILED
}

function addressOf(answer: Awaited<ReturnType<typeof uploadFile>>): string {
  const url = Number(answer.code) === 1 ? answer.data?.url : undefined
  return typeof url === 'string' ? url : ''
}

/** For a page: the queue lives until the page unloads; what is still waiting then is dropped. */
export function useUploadQueue(): UploadQueue {
  const tiles = ref<UploadTile[]>([])
  const later = usePageTimers()
  const waiting: number[] = []
  let nextKey = 1
  let running = false
  let closed = false

  const find = (key: number) => tiles.value.find((t) => t.key === key)
  const forget = (tile: UploadTile) => {
    if (tile.url.startsWith('blob:')) URL.revokeObjectURL(tile.url)
  }

  onUnload(() => {
    closed = true
    waiting.splice(0)
    for (const tile of tiles.value) forget(tile)
  })

  function settle(key: number, answer: Awaited<ReturnType<typeof uploadFile>>) {
    const tile = find(key)
    if (!tile) return
    const address = addressOf(answer)
    forget(tile)
    if (address) {
      Object.assign(tile, { url: address, status: 'success', message: '' })
      return
    }
    Object.assign(tile, { status: 'failed', message: UPLOAD_FAILED_TEXT })
    showToast({ title: failureText(answer), icon: 'none', duration: TOAST_MS })
  }

  async function run() {
    if (running) return
    running = true
    for (let key = waiting.shift(); key !== undefined && !closed; key = waiting.shift()) {
      const tile = find(key)
      if (!tile) continue
      const answer = await uploadFile({ file: tile.file, channel: 'user' })
      if (closed) break
      // The next upload starts only once this one's address has been taken.
      await new Promise<void>((resolve) => later(resolve, ADDRESS_DELAY_MS))
      settle(key, answer)
    }
    running = false
  }

  const queue: UploadQueue = {
    tiles,
    busy: computed(() => tiles.value.some((t) => t.status === 'uploading')),
    addresses: computed(() => tiles.value.filter((t) => t.status === 'success').map((t) => t.url)),
    add(files, kind) {
      for (const file of files) {
        const key = nextKey++
        tiles.value.push({ key, file, kind, url: URL.createObjectURL(file), status: 'uploading', message: UPLOADING_TEXT })
        waiting.push(key)
      }
      void run()
    },
    async choose({ kind, maxCount, maxSize, maxDuration }) {
      const left = maxCount - tiles.value.length
      if (left <= 0) return
      const { files, refused } = await media().chooseFiles({ kind, count: left, maxSize, maxDuration })
      if (refused) showToast({ title: refusalText(refused), icon: 'none', duration: TOAST_MS })
      if (files.length) queue.add(files.slice(0, left), kind)
    },
    remove(key) {
      const at = tiles.value.findIndex((t) => t.key === key)
      if (at < 0) return
      forget(tiles.value[at])
      tiles.value.splice(at, 1)
    },
  }
  return queue
}
