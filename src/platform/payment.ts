import { createApp, h } from 'vue'
import { platformSlot } from './slot'
import PaymentSheet from './PaymentSheet.vue'

/** WeChat Pay and Alipay, as the payment bridge names them. */
export type PayProvider = 'wxpay' | 'alipay'

/** A cancel by the user counts as a failure. */
export type PaymentResult = { ok: true } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable'; message: string }

export interface Payment {
  /** `orderInfo` is the back-end's payment data, passed on unchanged. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult>
}

// A browser has no payment bridge.
export function webPayment(): Payment {
  return { requestPayment: async () => ({ ok: false, reason: 'unavailable', message: '浏览器中无法使用该支付方式' }) }
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

const failed = (outcome: Exclude<PaymentOutcome, 'success'>): PaymentResult =>
  outcome === 'cancel' ? { ok: false, reason: 'cancelled', message: '用户取消支付' } : { ok: false, reason: 'failed', message: '支付失败' }

export interface FakePayment extends Payment {
  /** The next outcomes (the last one repeats). */
  script: PaymentOutcome[]
  calls: { provider: PayProvider; orderInfo: unknown }[]
}

export function fakePayment(): FakePayment {
  const fake: FakePayment = {
    script: ['success'],
    calls: [],
    async requestPayment(provider, orderInfo) {
      fake.calls.push({ provider, orderInfo })
      const next = fake.script.length > 1 ? fake.script.shift()! : fake.script[0]
      return next === 'success' ? { ok: true } : failed(next)
    },
  }
  return fake
}

/**
 * The demo's payment: a sheet asks how the payment ends; a success is notified to the
 * (fake) back-end the way a payment provider would.
 */
export function demoPayment(notify: (orderInfo: unknown) => void): Payment {
  return {
    requestPayment(provider, orderInfo) {
      return new Promise((resolve) => {
        const host = document.body.appendChild(document.createElement('div'))
        const sheet = createApp({
          render: () =>
            h(PaymentSheet, {
              provider,
              onDone: (outcome: PaymentOutcome) => {
                sheet.unmount()
                host.remove()
                if (outcome === 'success') notify(orderInfo)
                resolve(outcome === 'success' ? { ok: true } : failed(outcome))
              },
            }),
        })
        sheet.mount(host)
      })
    },
  }
}

export const payment = platformSlot<Payment, FakePayment>(webPayment, fakePayment)
