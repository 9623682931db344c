// Flash-sale confirm order: one flash sku to the default address, with a coupon of the pricing's choice.
import { computed, ref } from 'vue'
import { MainApi, type Fields } from '@/api'
import type { OrderLine, UserCoupon } from '@/api/records'
import { paymentPageUrl } from '@/common/shopPages'
import { useCheckout } from '@/composables/useCheckout'
import { navigateTo } from '@/shell/stack'
import { list, text } from '@/utils/format'
import { toastAnswer } from '@/common/answerText'

export function useSeckillConfirmOrder() {
  const productList = ref<OrderLine[]>([])
  const couponSelectInfo = ref<UserCoupon>({})

  const line = () => productList.value[0]
  // Empty text stands for no coupon. The test is for undefined, not for a falsy value, and
  // `couponChosen` uses the same one.
  const couponId = () => (couponSelectInfo.value.id === undefined ? '' : couponSelectInfo.value.id)

  // The flash sku's `sku_id` is the shop sku; the entry is named when pricing only.
  const orderFields = (): Fields => ({
    address_id: checkout.defaultAddress.value?.id as string | number,
    sku_id: line()?.sku?.sku_id as string | number,
    quantity: line()?.sku?.quantity,
    user_coupon_id: couponId(),
  })

  const checkout = useCheckout({
    price: (fields) => MainApi.getProductOrderPrice(fields),
    // The order's own fields are spread in, so the price is asked for the same address, sku,
    // quantity and coupon that the order will carry.
    pricingFields: () => ({ flashsale_product_id: line()?.sku?.flashsale_product_id as string | number, ...orderFields() }),
    orderFields,
    // False until `receiveLines` has stored a line; before that the sku fields would be undefined.
    ready: () => productList.value.length > 0,
    refused: (answer) => toastAnswer(answer),
    pricedOnly: true,
    openPayment: (order_sn, order_price) => navigateTo(paymentPageUrl({ order_sn, order_price })),
  })
  const { takeAddress, getOrderPrice, hasAddress, priceInfo } = checkout

  // The coupons on offer come with the price information, so the list follows whatever the
  // checkout holds there.
  const couponList = computed(() => list<UserCoupon>(priceInfo.value.coupon_list))
  const couponChosen = computed(() => couponSelectInfo.value.id !== undefined)
  // Names the first coupon of the list: an amount of 20 reads "推荐使用20元抵扣券".
  const couponAdvice = computed(() => `推荐使用${text(couponList.value[0]?.coupon?.amount)}元抵扣券`)

  /** A restart of the page's list: the default address, then the price. */
  async function restart() {
    // The price waits for the address, because the pricing fields read its id; when no address is
    // taken, nothing is priced.
    if (takeAddress(await MainApi.getDefaultAddress({ address_type: 'common' }))) await getOrderPrice()
  }

  function receiveLines(lines: unknown) {
    // Further lines are dropped, as `line` reads only the first. Nothing is priced here; that is
    // left to `restart` and `numChange`.
    productList.value = list<OrderLine>(lines).slice(0, 1)
  }

  function numChange() {
    // The quantity is read from the line when the request is built, so the line must already hold
    // the new number.
    if (hasAddress.value) void getOrderPrice()
  }

  function selectCoupon(index: number) {
    const coupon = couponList.value[index]
    // An index outside the list is ignored and the earlier choice stands.
    if (!coupon) return
    // Stored before the pricing, because `couponId` reads it while the fields are put together.
    couponSelectInfo.value = coupon
    void getOrderPrice()
  }

  return { ...checkout, productList, couponSelectInfo, couponList, couponChosen, couponAdvice, restart, receiveLines, numChange, selectCoupon }
}
