/*
 * Runs the player inside a small host and checks opening, two ways of closing and the playback
 * error. The tests flip the host's flag, wait a tick for the render, then query the document for
 * the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import videoPlayer from '.'

let wrapper: VueWrapper | undefined
// Hosts are attached to `document.body`, so one left mounted could be found by the next test's
// queries.
afterEach(() => wrapper?.unmount())

// A host that follows the player's contract: one flag, cleared when the player closes.
function mountHost(src = 'https://cdn.example/clip.mp4') {
  const show = ref(false)
  const closes: number[] = []
  // The outer arrow is the setup and the inner one the render function; reading `show.value` in
  // the latter makes the host render again when the flag changes.
  const Host = defineComponent(() => () =>
    h(videoPlayer, { show: show.value, src, direction: 0, 'onUpdate:show': (v: boolean) => (show.value = v), onClose: () => closes.push(1) }),
  )
  wrapper = mount(Host, { attachTo: document.body })
  return { show, closes }
}

/**
 * Queried anew on each call, since the element comes and goes with the flag.
 */
const player = () => document.querySelector<HTMLElement>('.video-player')
const videoEl = () => document.querySelector<HTMLVideoElement>('.video-player__video')

describe('videoPlayer', () => {
  it('shows nothing until asked, then covers the screen with the video playing its address', async () => {
    const { show } = mountHost()
    expect(player()).toBeNull()
    show.value = true
    await nextTick()
    expect(player()).not.toBeNull()
    expect(videoEl()?.getAttribute('src')).toBe('https://cdn.example/clip.mp4')
    expect(videoEl()?.hasAttribute('controls')).toBe(true)
  })

  it('closes by its cross: the host\'s flag clears and the player hides', async () => {
    const { show, closes } = mountHost()
    show.value = true
    await nextTick()
    document.querySelector<HTMLElement>('.video-player__close')!.click()
    await nextTick()
    expect([show.value, closes.length, player()]).toEqual([false, 1, null])
  })

  it('closes when the browser leaves full screen', async () => {
    const { show } = mountHost()
    show.value = true
    await nextTick()
    // Nothing was put into full screen here, so the bare event stands for leaving it.
    document.dispatchEvent(new Event('fullscreenchange'))
    await nextTick()
    expect(show.value).toBe(false)
  })

  it('says so when the video cannot be played', async () => {
    const { show } = mountHost('https://cdn.example/missing.mp4')
    show.value = true
    await nextTick()
    // This event does not bubble, so it has to be dispatched on the video element itself.
    videoEl()!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(player()?.textContent).toContain('视频无法播放')
  })
})
