// A checkout's core, shared by the goods and the flash-sale confirm pages: the address, the back-end's
// pricing of the current inputs (an older answer is dropped), and the one order it creates, kept while
// it owes a payment so that submitting the same inputs again reopens that payment.
import { computed, ref } from 'vue'
import type { Fields } from '@/api'
import type { Address, Money, OrderPrice } from '@/api/records'
import { ShopApi } from '@/api'
import { shopOrderDetailsUrl } from '@/common/shopPages'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { useSubmitGuard, type ActionScope } from '@/composables/useSubmitGuard'
import { redirectTo } from '@/shell/stack'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import type { ApiResponse } from '@/utils/request'
import { isRecord } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

export const NO_ADDRESS = '请先添加默认地址'

export interface CheckoutOptions {
  /** The back-end's pricing request. */
  price: (fields: Fields) => Promise<ApiResponse<OrderPrice>>
  pricingFields: () => Fields
  /** The order's fields but the remark. */
  orderFields: () => Fields
  /** Whether there is anything to price and order (the lines have come). */
  ready?: () => boolean
  /** A refused pricing; silent when absent. */
  refused?: (answer: ApiResponse<OrderPrice>) => void
  /** Orders only inputs the back-end has priced (a refused pricing of the current inputs stops the submit). */
  pricedOnly?: boolean
  openPayment: (order_sn: string, order_price: Money) => unknown
}

export function useCheckout(o: CheckoutOptions) {
  /** {} before the first answer, null when the back-end has none. */
  const defaultAddress = ref<Partial<Address> | null>({})
  const remark = ref('')
  const totalPrice = ref<Money>(0)
  const totalScore = ref<number | string>(0)
  const priceInfo = ref<OrderPrice>({})
  const pricings = useLatestRequest()
  const guard = useSubmitGuard()
  let pricing: Promise<void> | null = null
  let pricedInputs = ''
  /** The order created and still owing a payment, with the inputs it was made from. */
  let kept: { order_sn: string; inputs: string } | null = null

  const hasAddress = computed(() => !!defaultAddress.value?.id)
  const ready = () => o.ready?.() ?? true
  const inputsOf = (fields: Fields) => JSON.stringify(fields)

  /** Prices the current inputs; an answer to older inputs than the latest asked is dropped. */
  function getOrderPrice(): Promise<void> {
    if (!hasAddress.value) {
      showToast({ title: NO_ADDRESS, icon: 'none' })
      return Promise.resolve()
    }
    if (!ready()) return Promise.resolve()
    const fields = o.pricingFields()
    const latest = pricings.begin()
    showLoading()
    const run = o.price(fields).then((answer) => {
      if (!latest()) return
      hideLoading()
      pricing = null
      if (Number(answer.code) !== 1 || !isRecord(answer.data)) return o.refused?.(answer)
      const price = answer.data as OrderPrice
      priceInfo.value = price
      totalPrice.value = price.order_price ?? 0
      totalScore.value = price.order_score ?? 0
      pricedInputs = inputsOf(fields)
    })
    pricing = run
    return run
  }

  /** Keeps the default address of an answer (none when it holds no record); false when refused. */
  function takeAddress(answer: { code: number | string; data?: unknown }): boolean {
    if (Number(answer.code) !== 1) return false
    defaultAddress.value = isRecord(answer.data) ? (answer.data as Partial<Address>) : null
    return true
  }

  function paymentDone(record: unknown) {
    if (isRecord(record) && kept && String(record.order_sn) === kept.order_sn) kept = null
  }

  /**
   * Creates the order, or reopens the payment of the one kept; what follows belongs to the page of the
   * tap: once the provider has left it, the order stays filed (payable from its details) and nothing opens.
   * A navigation's promise is returned, so the lock holds until the next page is open.
   */
  async function submit(tap: ActionScope) {
    if (pricing) await pricing
    if (pricedInputs !== inputsOf(o.pricingFields())) await getOrderPrice()
    if (o.pricedOnly && pricedInputs !== inputsOf(o.pricingFields())) return
    const fields = { ...o.orderFields(), remark: remark.value }
    const open = kept
    if (open && open.inputs === inputsOf(fields)) return tap.follow(() => o.openPayment(open.order_sn, totalPrice.value))
    showLoading({ title: '订单创建中' })
    const answer = await ShopApi.orderAdd(fields)
    hideLoading()
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return toastAnswer(answer)
    const order_sn = String(answer.data.order_sn ?? '')
    const needPay = answer.data.need_pay
    if (Number(needPay) === 1) {
      kept = { order_sn, inputs: inputsOf(fields) }
      return tap.follow(() => o.openPayment(order_sn, totalPrice.value))
    }
    const details = shopOrderDetailsUrl(order_sn)
    // Only an explicit 0 says nothing is left to pay; anything else shows the order as the back-end has it.
    if (needPay === 0 || needPay === '0') return tap.Tips({ title: '支付成功' }, { tab: 5, url: details })
    return tap.follow(() => redirectTo(details))
  }

  /** One order at a time: taps while one is being created, or while its success toast leads away, do nothing. */
  function confirmOrder() {
    if (!hasAddress.value) return showToast({ title: NO_ADDRESS, icon: 'none' })
    if (!ready()) return
    return guard.run(submit)
  }

  return { defaultAddress, remark, totalPrice, totalScore, priceInfo, hasAddress, getOrderPrice, takeAddress, paymentDone, confirmOrder }
}
