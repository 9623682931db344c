// Confirm order: the lines, the delivery address, the back-end's pricing and the order it creates.
import { computed, ref } from 'vue'
import { MainApi, ShopApi, type Fields } from '@/api'
import type { Address, Money, OrderLine, OrderPrice } from '@/api/records'
import { paymentPageUrl, shopOrderDetailsUrl } from '@/common/shopPages'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { navigateTo, redirectTo } from '@/shell/stack'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { answerMsg, isRecord } from '@/utils/request'
import { Tips } from '@/utils/util'

const NO_ADDRESS = '请先添加默认地址'

/** The order the page created and still owes a payment, with the inputs it was made from. */
interface KeptOrder {
  order_sn: string
  inputs: string
}

export function useConfirmOrder() {
  const cartMode = ref(false)
  /** An address the cart was priced for, by id; the default address otherwise. */
  const cartAddressId = ref('')
  const productList = ref<OrderLine[]>([])
  /** {} before the first answer, null when the back-end has none. */
  const defaultAddress = ref<Partial<Address> | null>({})
  const remark = ref('')
  const totalPrice = ref<Money>(0)
  const totalScore = ref<number | string>(0)
  const priceInfo = ref<OrderPrice>({})
  let kept: KeptOrder | null = null
  const pricings = useLatestRequest()
  let pricing: Promise<void> | null = null
  let pricedInputs = ''
  const guard = useSubmitGuard()

  const hasAddress = computed(() => !!defaultAddress.value?.id)

  function pricingFields(): Fields {
    const address_id = defaultAddress.value?.id as string | number
    if (cartMode.value) return { address_id }
    const line = productList.value[0]
    // No coupon is chosen on this page.
    return { address_id, sku_id: line?.sku?.id as string | number, quantity: line?.sku?.quantity, user_coupon_id: '' }
  }

  const orderFields = (): Fields => ({ ...pricingFields(), remark: remark.value })
  const inputsOf = (fields: Fields) => JSON.stringify(fields)

  /** Prices the current inputs; an answer to older inputs than the latest asked is dropped. */
  function getOrderPrice(): Promise<void> {
    if (!hasAddress.value) {
      showToast({ title: NO_ADDRESS, icon: 'none' })
      return Promise.resolve()
    }
    const fields = pricingFields()
    const latest = pricings.begin()
    showLoading()
    const run = ShopApi.getPrice(fields).then((answer) => {
      if (!latest()) return
      hideLoading()
      pricing = null
      if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
      const price = answer.data as OrderPrice
      priceInfo.value = price
      totalPrice.value = price.order_price ?? 0
      totalScore.value = price.order_score ?? 0
      pricedInputs = inputsOf(fields)
    })
    pricing = run
    return run
  }

  function numChange() {
    if (hasAddress.value) void getOrderPrice()
  }

  async function takeAddress(answer: { code: number; data?: unknown }, pick: (data: unknown) => unknown) {
    if (Number(answer.code) !== 1) return
    const found = pick(answer.data)
    defaultAddress.value = isRecord(found) ? (found as Partial<Address>) : null
    await getOrderPrice()
  }

  async function fetchDefaultAddress() {
    if (cartAddressId.value) {
      const answer = await MainApi.getAddressList({ address_type: 'common' })
      const rows = Array.isArray(answer.data) ? (answer.data as Address[]) : []
      const chosen = rows.find((r) => String(r.id) === cartAddressId.value)
      if (Number(answer.code) === 1 && chosen) return takeAddress(answer, () => chosen)
    }
    await takeAddress(await MainApi.getDefaultAddress({ address_type: 'common' }), (data) => data)
  }

  function receiveLines(lines: unknown) {
    productList.value = Array.isArray(lines) ? (lines as OrderLine[]) : []
    void fetchDefaultAddress()
  }

  function chooseAddress(address: unknown) {
    if (!isRecord(address)) return
    cartAddressId.value = ''
    defaultAddress.value = address as Partial<Address>
    void getOrderPrice()
  }

  function defaultAddressChanged() {
    cartAddressId.value = ''
    void fetchDefaultAddress()
  }

  function showAgain() {
    if (!hasAddress.value && productList.value.length) void fetchDefaultAddress()
  }

  function paymentDone(record: unknown) {
    if (isRecord(record) && kept && String(record.order_sn) === kept.order_sn) kept = null
  }

  function openPayment(order_sn: string) {
    const record = { order_sn, order_price: totalPrice.value }
    return cartMode.value ? redirectTo(paymentPageUrl(record, 'cart')) : navigateTo(paymentPageUrl(record))
  }

  async function submit() {
    if (pricing) await pricing
    if (pricedInputs !== inputsOf(pricingFields())) await getOrderPrice()
    const fields = orderFields()
    if (kept && kept.inputs === inputsOf(fields)) return openPayment(kept.order_sn)
    showLoading({ title: '订单创建中' })
    const answer = await ShopApi.orderAdd(fields)
    hideLoading()
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return showToast({ title: answerMsg(answer), icon: 'none' })
    const order_sn = String(answer.data.order_sn ?? '')
    const needPay = answer.data.need_pay
    if (Number(needPay) === 1) {
      kept = { order_sn, inputs: inputsOf(fields) }
      return openPayment(order_sn)
    }
    const details = shopOrderDetailsUrl(order_sn)
    // Only an explicit 0 says nothing is left to pay; anything else shows the order as the back-end has it.
    if (needPay === 0 || needPay === '0') return Tips({ title: '支付成功' }, { tab: 5, url: details })
    return redirectTo(details)
  }

  /** One order at a time: taps while one is being created, or while its success toast leads away, do nothing. */
  function confirmOrder() {
    if (!hasAddress.value) return showToast({ title: NO_ADDRESS, icon: 'none' })
    return guard.run(submit)
  }

  return {
    cartMode,
    cartAddressId,
    productList,
    defaultAddress,
    remark,
    totalPrice,
    totalScore,
    priceInfo,
    hasAddress,
    getOrderPrice,
    numChange,
    receiveLines,
    chooseAddress,
    defaultAddressChanged,
    showAgain,
    paymentDone,
    confirmOrder,
  }
}
