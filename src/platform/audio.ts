import { platformSlot } from './slot'

/** What the recorder is asked for; a browser honours what it can of it. */
export interface RecordOptions {
  /** Milliseconds after which the recorder stops by itself. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'aac'
}

/** A finished clip: a local address good for this run, and the recording type used. */
export interface RecordedClip {
  tempFilePath: string
  mimeType: string
}

/** The microphone recorder of one page: start, stop and error are told by events. */
export interface AudioRecorder {
  start(options: RecordOptions): void
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (clip: RecordedClip) => void): void
  onError(handler: (error: unknown) => void): void
  /** Stops a running recording without telling and drops the handlers. */
  dispose(): void
}

/** The voice player of one page: one clip at a time. */
export interface AudioPlayer {
  play(src: string): void
  stop(): void
  /** Heard when a clip has played to its end (or could not play). */
  onEnded(handler: () => void): void
  dispose(): void
}

export interface Audio {
  recorder(): AudioRecorder
  player(): AudioPlayer
}

// AAC in MP4 where the browser records it, else Opus in WebM.
const RECORDING_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm']

export function recordingType(supported: (type: string) => boolean): string {
  return RECORDING_TYPES.find(supported) ?? ''
}

function handlers<A extends unknown[]>() {
  let list: ((...args: A) => void)[] = []
  return {
    add: (h: (...args: A) => void) => void list.push(h),
    tell: (...args: A) => list.forEach((h) => h(...args)),
    clear: () => void (list = []),
  }
}

function webRecorder(): AudioRecorder {
  const started = handlers<[]>()
  const stopped = handlers<[RecordedClip]>()
  const failed = handlers<[unknown]>()
  let recorder: MediaRecorder | undefined
  let limit: ReturnType<typeof setTimeout> | undefined
  // A stop asked for while the microphone is still being opened ends the recording as soon as it starts.
  let stopAsked = false

  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  async function start(options: RecordOptions) {
    stopAsked = false
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate } })
    } catch (error) {
      return failed.tell(error)
    }
    const mimeType = recordingType((t) => MediaRecorder.isTypeSupported(t))
    const chunks: Blob[] = []
    const r = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: options.encodeBitRate })
    recorder = r
    r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    r.onerror = (e) => failed.tell(e)
    r.onstart = () => {
      started.tell()
      limit = setTimeout(() => stop(), options.duration)
      if (stopAsked) stop()
    }
    r.onstop = () => {
      clearTimeout(limit)
      release(stream)
      if (recorder === r) recorder = undefined
      const type = r.mimeType || mimeType
      stopped.tell({ tempFilePath: URL.createObjectURL(new Blob(chunks, { type })), mimeType: type })
    }
    r.start()
  }

  function stop() {
    stopAsked = true
    if (recorder?.state === 'recording') recorder.stop()
  }

  return {
    start: (options) => void start(options),
    stop,
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
    dispose() {
      started.clear()
      stopped.clear()
      failed.clear()
      stop()
    },
  }
}

function webPlayer(): AudioPlayer {
  const ended = handlers<[]>()
  const audio = new Audio()
  audio.onended = () => ended.tell()
  audio.onerror = () => ended.tell()
  return {
    play(src) {
      audio.src = src
      audio.play().catch(() => ended.tell())
    },
    stop: () => audio.pause(),
    onEnded: ended.add,
    dispose() {
      ended.clear()
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}

export const webAudio = (): Audio => ({ recorder: webRecorder, player: webPlayer })

export interface FakeRecorder extends AudioRecorder {
  /** The options of every start, oldest first. */
  starts: RecordOptions[]
  readonly recording: boolean
  /** The next start fails with this error instead. */
  failNext(error: unknown): void
  disposed: boolean
}

export interface FakePlayer extends AudioPlayer {
  /** Every address played, oldest first. */
  played: string[]
  /** The clip playing, "" when none. */
  readonly playing: string
  /** Plays the current clip to its end. */
  finish(): void
  disposed: boolean
}

export interface FakeAudio extends Audio {
  recorders: FakeRecorder[]
  players: FakePlayer[]
}

let nextClip = 1

function fakeRecorder(): FakeRecorder {
  const started = handlers<[]>()
  const stopped = handlers<[RecordedClip]>()
  const failed = handlers<[unknown]>()
  let failure: unknown
  let limit: ReturnType<typeof setTimeout> | undefined
  let recording = false
  const r: FakeRecorder = {
    starts: [],
    disposed: false,
    get recording() {
      return recording
    },
    failNext: (error) => void (failure = error),
    start(options) {
      r.starts.push({ ...options })
      const error = failure
      failure = undefined
      queueMicrotask(() => {
        if (error !== undefined) return failed.tell(error)
        recording = true
        started.tell()
        limit = setTimeout(() => r.stop(), options.duration)
      })
    },
    stop() {
      if (!recording) return
      recording = false
      clearTimeout(limit)
      stopped.tell({ tempFilePath: `blob:fake-clip-${nextClip++}`, mimeType: 'audio/mp4' })
    },
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
    dispose() {
      r.disposed = true
      started.clear()
      stopped.clear()
      failed.clear()
      r.stop()
    },
  }
  return r
}

function fakePlayer(): FakePlayer {
  const ended = handlers<[]>()
  let playing = ''
  const p: FakePlayer = {
    played: [],
    disposed: false,
    get playing() {
      return playing
    },
    play(src) {
      p.played.push(src)
      playing = src
    },
    stop: () => void (playing = ''),
    finish() {
      playing = ''
      ended.tell()
    },
    onEnded: ended.add,
    dispose() {
      p.disposed = true
      ended.clear()
      playing = ''
    },
  }
  return p
}

export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    recorders: [],
    players: [],
    recorder: () => {
      const r = fakeRecorder()
      fake.recorders.push(r)
      return r
    },
    player: () => {
      const p = fakePlayer()
      fake.players.push(p)
      return p
    },
  }
  return fake
}

export const audio = platformSlot<Audio, FakeAudio>(webAudio, fakeAudio)
