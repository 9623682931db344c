/*
 * Mounts the countdown in a page and moves the test app's clock to check its labels, its lock, the
 * repeated-tap guard and the stop on unload. Each test starts the app before mounting, then works
 * through what `mountCountdown` returns: the context to run hooks on, the countdown to act on and
 * the wrapper to read the rendered label from.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { startTestApp } from '../../tests/harness'
import { PageContext, providePageContext } from '../shell/pageContext'
import { useSmsCodeCountdown, type SmsCodeCountdown } from './useSmsCodeCountdown'

// The countdown as a page holds it, inside a page context of its own.
function mountCountdown() {
  const ctx = new PageContext(999, 'pages/login/login', {})
  // Set while `mount` runs the child's setup, so it holds the countdown by the time it is
  // returned.
  let countdown!: SmsCodeCountdown
  const Child = defineComponent(() => {
    countdown = useSmsCodeCountdown()
    return () => h('button', countdown.text.value)
  })
  const Page = defineComponent(() => {
    providePageContext(ctx)
    return () => h(Child)
  })
  const wrapper = mount(Page)
  return { ctx, countdown, wrapper }
}

describe('SmsCodeCountdown', () => {
  it('counts from 60s down to 0s, which shows for a full second, then 重新发送', async () => {
    const app = await startTestApp()
    const { countdown, wrapper } = mountCountdown()
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['获取验证码', false])
    countdown.sendCode()
    const seen: [number, string, boolean][] = []
    for (const t of [0, 999, 1000, 59000, 60000, 60999, 61000]) {
      // The listed times count from the start, while `advance` takes a step: going from 1000 to
      // 59000 passes 58000. The first entry has no predecessor and steps by 0.
      await app.advance(t - (seen.at(-1)?.[0] ?? 0))
      seen.push([t, countdown.text.value, countdown.disabled.value])
    }
    expect(seen).toEqual([
      [0, '60s', true],
      [999, '60s', true],
      [1000, '59s', true],
      [59000, '1s', true],
      [60000, '0s', true],
      [60999, '0s', true],
      [61000, '重新发送', false],
    ])
    expect(wrapper.text()).toBe('重新发送')
    countdown.sendCode()
    expect(countdown.text.value).toBe('60s')
  })

  it('cannot be restarted while it runs', async () => {
    const app = await startTestApp()
    const { countdown } = mountCountdown()
    countdown.sendCode()
    await app.advance(5000)
    countdown.sendCode()
    // Five ticks leave 60 - 5 = 55; a restart would have put the label back to 60s.
    expect(countdown.text.value).toBe('55s')
  })

  it('a second tap within 2000 ms shows 请勿重复点击 and sends nothing; taps while counting do nothing', async () => {
    const app = await startTestApp({ open: '/pages/mine/businessSchool' })
    const { countdown } = mountCountdown()
    const send = vi.fn()
    countdown.tap(send)
    countdown.tap(send)
    expect(send).toHaveBeenCalledOnce()
    expect(app.toasts).toEqual(['请勿重复点击'])
    countdown.sendCode()
    // With the repeated-tap window over, it is the running countdown that holds back the next tap,
    // which is why no second toast appears.
    await app.advance(2000)
    countdown.tap(send)
    expect(send).toHaveBeenCalledOnce()
    expect(app.toasts).toEqual(['请勿重复点击'])
  })

  it('stops its timer when the page unloads', async () => {
    const app = await startTestApp()
    const { ctx, countdown } = mountCountdown()
    countdown.sendCode()
    await app.advance(3000)
    // The app may hold timers of its own, so only the drop by one is checked.
    const timers = vi.getTimerCount()
    ctx.run('unload')
    expect(vi.getTimerCount()).toBe(timers - 1)
    await app.advance(5000)
    expect(countdown.text.value).toBe('57s')
  })
})
