/*
 * Drives the dialog through a small host that owns the open flag, as a page would. A case calls
 * init with the options and the confirm callback, raises the flag, then clicks in the document and
 * looks at the events, the callback and the visible text. The cases share one rule: the dialog
 * reports what was tapped, and closing is left to the host. Options and callback live in the
 * dialog between questions, which the later cases rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import qorPopup, { type QorPopupExposed, type QorPopupOptions } from '.'

// A host that follows the dialog's contract: one flag, cleared on cancel and close.
function mountHost(slot?: string) {
  const show = ref(false)
  const dialog = ref<QorPopupExposed>()
  const events: string[] = []
  // The render function reads show.value, so changing the flag renders the host again and passes
  // the new value to the dialog.
  const Host = defineComponent(() => () =>
    h(
      qorPopup,
      {
        ref: dialog,
        show: show.value,
        onConfirm: () => events.push('confirm'),
        onCancel: () => {
          events.push('cancel')
          show.value = false
        },
        onClose: () => {
          events.push('close')
          show.value = false
        },
      },
      slot ? { default: () => h('p', { class: 'slot' }, slot) } : undefined,
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  // Fills the dialog before raising the flag, the same order useConfirmDialog uses, so the new
  // question is in place when it opens.
  const ask = async (options: QorPopupOptions, confirm: () => void) => {
    dialog.value!.init(options, confirm)
    show.value = true
    await nextTick()
  }
  return { wrapper, show, dialog, events, ask }
}

/**
 * These helpers search the whole document instead of the wrapper, so they find the dialog wherever
 * it is rendered.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const buttons = () => [...document.querySelectorAll<HTMLElement>('.qor-popup .van-button')].map((b) => b.textContent?.trim())
/**
 * A closed dialog may stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const isOpen = () => {
  const el = q('.qor-popup')
  return !!el && el.style.display !== 'none'
}

let mounted: VueWrapper | undefined
// The body is emptied after unmounting, so leftover dialog markup cannot be found by the next
// case's document-wide queries.
afterEach(() => {
  mounted?.unmount()
  document.body.innerHTML = ''
})

describe('qorPopup', () => {
  it('shows 确定 and 取消 only before the first init', async () => {
    const host = mountHost()
    mounted = host.wrapper
    host.show.value = true
    await nextTick()
    expect(buttons()).toEqual(['取消', '确定'])
    expect(q('.qor-popup__title')).toBeNull()

    await host.ask({ title: '提示', content: '确定要删除当前订单吗？' }, () => {})
    expect(q('.qor-popup__title')?.textContent).toBe('提示')
    // The default labels hold until the first init; after it, options without confirmText and
    // cancelText leave both buttons blank.
    expect(buttons()).toEqual(['', ''])
  })

  it('asks the common question and runs the confirm callback; the host closes it', async () => {
    const host = mountHost()
    mounted = host.wrapper
    // The callback itself clears the host's flag; without that the dialog would stay open after
    // the tap.
    const confirmed = vi.fn(() => (host.show.value = false))
    await host.ask({ title: '提示', content: '是否退出登录吗？', confirmText: '确认', cancelText: '取消' }, confirmed)
    expect(isOpen()).toBe(true)
    expect(q('.qor-popup__message')?.textContent).toBe('是否退出登录吗？')
    q('.qor-popup__confirm')!.click()
    await nextTick()
    expect(confirmed).toHaveBeenCalledOnce()
    // Confirming runs the callback given to init and emits no confirm event, so the host's event
    // list stays empty.
    expect(host.events).toEqual([])
    expect(isOpen()).toBe(false)
  })

  it('cancel emits cancel and confirm never runs', async () => {
    const host = mountHost()
    mounted = host.wrapper
    const confirmed = vi.fn()
    await host.ask({ title: '提示', content: '?', confirmText: '确认', cancelText: '取消' }, confirmed)
    q('.qor-popup__cancel')!.click()
    await nextTick()
    expect(host.events).toEqual(['cancel'])
    expect(confirmed).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  // The callback here does nothing and the flag stays true, which shows that a tap on confirm
  // alone does not close the dialog.
  it('does not close itself: confirming without the host clearing its flag keeps it open', async () => {
    const host = mountHost()
    mounted = host.wrapper
    await host.ask({ content: 'x', confirmText: '确认' }, () => {})
    q('.qor-popup__confirm')!.click()
    await nextTick()
    expect(isOpen()).toBe(true)
  })

  it('one-button notice: no cancel, icon and colour shown, backdrop sends close', async () => {
    const host = mountHost()
    mounted = host.wrapper
    await host.ask(
      { title: '提示', content: '申请成功！', oneBtn: true, confirmText: '确定', cancelText: '取消', contentColor: '#1579F9', tipIcon: '/static/images/mine/success-tip-icon.png' },
      () => {},
    )
    // oneBtn wins over cancelText: the options name both labels, yet one button is drawn.
    expect(buttons()).toEqual(['确定'])
    expect(q('.qor-popup__icon')?.getAttribute('src')).toBe('/static/images/mine/success-tip-icon.png')
    expect(q('.qor-popup__message')?.style.color).toBe('#1579F9')
    q('.van-overlay')!.click()
    await nextTick()
    // A tap on the backdrop is reported as close, not as cancel, so a host has to handle both to
    // clear its flag.
    expect(host.events).toEqual(['close'])
  })

  it('without content shows an empty message line and the slot', async () => {
    const host = mountHost('请阅读协议')
    mounted = host.wrapper
    await host.ask({ title: '服务协议及隐私保护', confirmText: '同意', cancelText: '不同意' }, () => {})
    // The message element is still drawn without content, just empty, and the slot's text appears
    // besides it.
    expect(q('.qor-popup__message')?.textContent).toBe('')
    expect(q('.qor-popup .slot')?.textContent).toBe('请阅读协议')
    expect(buttons()).toEqual(['不同意', '同意'])
  })

  it('a later init without a callback keeps the earlier one, and shows the later options', async () => {
    const host = mountHost()
    mounted = host.wrapper
    const first = vi.fn()
    await host.ask({ content: '第一个问题' }, first)
    // The type demands a callback; the cast allows a call without one, to reach the case where the
    // earlier callback is kept.
    const init = host.dialog.value!.init as (o: QorPopupOptions, c?: () => void) => void
    init({ content: '第二个问题', confirmText: '确认' })
    await nextTick()
    expect(q('.qor-popup__message')?.textContent).toBe('第二个问题')
    q('.qor-popup__confirm')!.click()
    // The second question is on screen, but the tap runs the first question's callback, because
    // init without one does not clear it.
    expect(first).toHaveBeenCalledOnce()
  })

  it('an init without an options record keeps what the dialog held and logs the source', async () => {
    const host = mountHost()
    mounted = host.wrapper
    const confirm = vi.fn()
    await host.ask({ title: '提示', content: '保留', confirmText: '确认' }, confirm)
    // Silences the expected error log and records it, so its first argument can be checked for the
    // component's path.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    ;(host.dialog.value!.init as (o: unknown, c: () => void) => void)(undefined, () => {})
    await nextTick()
    expect(error.mock.calls[0][0]).toContain('components/qorPopup/qorPopup')
    error.mockRestore()
    expect(q('.qor-popup__message')?.textContent).toBe('保留')
    q('.qor-popup__confirm')!.click()
    // The rejected init passed a callback of its own; the earlier one runs, so neither text nor
    // callback was replaced.
    expect(confirm).toHaveBeenCalledOnce()
  })

  it('shows the rules text sanitised; swallows finger moves over the dialog but lets the rules text scroll', async () => {
    const host = mountHost()
    mounted = host.wrapper
    await host.ask({ title: '积分说明', content: '<p>规则</p><img src="x" onerror="alert(1)">', richStatus: true, oneBtn: true, confirmText: '确认' }, () => {})
    // The rich text's sanitiser loads on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(q('.qor-popup__rich p')?.textContent).toBe('规则')
    // A missing picture would give undefined here, not null, so this also proves that the img
    // survived and lost just its handler.
    expect(q('.qor-popup__rich img')?.getAttribute('onerror')).toBeNull()
    const move = (el: Element) => {
      // The event must bubble to reach a handler on an ancestor and be cancelable, or
      // defaultPrevented would stay false whatever the dialog does.
      const e = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(move(q('.qor-popup__title')!)).toBe(true)
    expect(move(q('.qor-popup__rich')!)).toBe(false)
  })
})
