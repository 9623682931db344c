// Confirm order: the lines, the delivery address, the back-end's pricing and the order it creates.
import { ref } from 'vue'
import { MainApi, ShopApi, type Fields } from '@/api'
import type { Address, OrderLine } from '@/api/records'
import { paymentPageUrl } from '@/common/shopPages'
import { useCheckout } from '@/composables/useCheckout'
import { navigateTo, redirectTo } from '@/shell/stack'
import { isRecord } from '@/utils/request'

export function useConfirmOrder() {
  const cartMode = ref(false)
  /** An address the cart was priced for, by id; the default address otherwise. */
  const cartAddressId = ref('')
  const productList = ref<OrderLine[]>([])

  // Reads `checkout`, which is assigned further down, so it may only be called once `useCheckout`
  // has returned. Serves both the pricing and the order, which keeps the two requests on the same
  // fields.
  function pricingFields(): Fields {
    const address_id = checkout.defaultAddress.value?.id as string | number
    // A cart order sends the address alone; its skus and quantities are left out.
    if (cartMode.value) return { address_id }
    // Outside the cart mode only the first line counts. With no lines yet, sku and quantity are
    // undefined.
    const line = productList.value[0]
    // No coupon is chosen on this page.
    return { address_id, sku_id: line?.sku?.id as string | number, quantity: line?.sku?.quantity, user_coupon_id: '' }
  }

  const checkout = useCheckout({
    price: (fields) => ShopApi.getPrice(fields),
    pricingFields,
    orderFields: pricingFields,
    openPayment: (order_sn, order_price) =>
      cartMode.value ? redirectTo(paymentPageUrl({ order_sn, order_price }, 'cart')) : navigateTo(paymentPageUrl({ order_sn, order_price })),
  })
  const { defaultAddress, hasAddress, getOrderPrice, takeAddress } = checkout

  function numChange() {
    if (hasAddress.value) void getOrderPrice()
  }

  async function fetchDefaultAddress() {
    // The cart's address is looked up in the full list, ids compared as text. When the list is
    // refused or no longer holds that id, control falls through to the default address below.
    if (cartAddressId.value) {
      const answer = await MainApi.getAddressList({ address_type: 'common' })
      const rows = Array.isArray(answer.data) ? (answer.data as Address[]) : []
      const chosen = rows.find((r) => String(r.id) === cartAddressId.value)
      if (Number(answer.code) === 1 && chosen) {
        defaultAddress.value = chosen
        return getOrderPrice()
      }
    }
    if (takeAddress(await MainApi.getDefaultAddress({ address_type: 'common' }))) await getOrderPrice()
  }

  function receiveLines(lines: unknown) {
    productList.value = Array.isArray(lines) ? (lines as OrderLine[]) : []
    void fetchDefaultAddress()
  }

  function chooseAddress(address: unknown) {
    if (!isRecord(address)) return
    // Without this reset a later `fetchDefaultAddress` would bring the cart's address back over
    // the one just chosen.
    cartAddressId.value = ''
    defaultAddress.value = address as Partial<Address>
    void getOrderPrice()
  }

  function defaultAddressChanged() {
    // Cleared first, so that the fetch asks for the default address and not the cart's.
    cartAddressId.value = ''
    void fetchDefaultAddress()
  }

  function showAgain() {
    // Fetches only while there is no address, so one already chosen is not replaced.
    if (!hasAddress.value && productList.value.length) void fetchDefaultAddress()
  }

  return { ...checkout, cartMode, cartAddressId, productList, numChange, receiveLines, chooseAddress, defaultAddressChanged, showAgain }
}
