import { describe, expect, it } from 'vitest'
import { startTestApp } from './harness'
import { hideLoading, showLoading, showToast } from '../src/shell/ui'

// Vant keeps one toast mounted for the run, so this file reads it before any other test replaces the page body.
describe('toasts', () => {
  const shown = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent
  it('hiding the loading closes it, but not a toast that has replaced it', async () => {
    const app = await startTestApp()
    await app.advance(1000)
    showLoading({ title: '加载中' })
    await app.advance(100)
    expect(shown()).toBe('加载中')
    hideLoading()
    await app.advance(500)
    expect(shown()).toBeUndefined()
    showLoading({ title: '加载中' })
    showToast('上传成功')
    hideLoading()
    await app.advance(500)
    expect(shown()).toBe('上传成功')
  })
})
