// The hub's cart tab: the back-end's cart rows, their ticks and quantities, the address it is priced for,
// the total, deletion and checkout.
import { computed, ref, type Ref } from 'vue'
import { ShopApi } from '@/api'
import type { Address, CartItem, Money } from '@/api/records'
import { $navTo, $toLogin } from '@/common/common'
import type { QorPopupExposed } from '@/components/qorPopup'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { handOver } from '@/shell/handOver'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { store } from '@/store'
import { list as listOf, num, present, record, text } from '@/utils/format'
import type { ApiResponse } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

export const ADDRESS_LIST = '/pages/mine/address/addressList?type=select'
const CONFIRM_PAGE = '/pages/index/goodsDetails/confirmOrder?from=cart'
const HAND_OVER_MS = 300

/**
 * What the cart borrows from its page: the dialog with its visibility flag, and the reload that
 * brings the cart up to date after a change.
 */
export interface CartHost {
  qorpopup: Ref<QorPopupExposed | null | undefined>
  show: Ref<boolean>
  /** Loads the hub's page 1 again (the cart with it). */
  restart(): void
}

const ticked = (row: CartItem) => num(row.is_selected) === 1
const isOk = (answer: ApiResponse) => Number(answer.code) === 1
/**
 * An empty title shows nothing.
 */
const toast = (title: string) => title && showToast({ title, icon: 'none' })

/** Each row's edits: one `cartEdit` at a time, the latest wanted quantity sent next. */
interface RowEdits {
  sending: boolean
  /**
   * The last quantity asked for while a request is running; null means none is waiting. Quantities
   * in between are overwritten and not sent.
   */
  wanted: number | null
  /** The quantity the back-end last accepted. */
  kept: number
  /** The quantity the total was last asked for. */
  priced: number
}

export function useCart(host: CartHost) {
  const cart_list = ref<CartItem[]>([])
  const cart_price = ref<{ order_price?: Money; order_score?: number | string }>({})
  const default_address = ref<Partial<Address>>({})
  const selectAllStatus = ref(false)
  const shopCartManageStatus = ref(false)
  const totalPrice = ref<Money>(0)
  const order_score = ref<number | string>(0)
  // Keyed by row id. The map also tells old edits from new: `take` and `forget` clear it, so a
  // running edit that no longer finds its own state here knows the cart has been replaced.
  const edits = new Map<string, RowEdits>()
  const pricing = useLatestRequest()
  // A tick's requests, the deletion and the checkout each once in flight; a tick tapped again after its answer ticks back.
  const guard = useSubmitGuard()

  const hasAddress = computed(() => present(default_address.value.id))
  // With an address the total is the one `getPrice` gave for it; without one it is the price that
  // came with the cart itself.
  const total = computed(() =>
    hasAddress.value ? { money: totalPrice.value, score: order_score.value } : { money: cart_price.value.order_price ?? 0, score: cart_price.value.order_score ?? 0 },
  )

  // `keepAddress` protects an address already in use from being replaced by the default in the
  // answer. The edits are cleared together with the rows, since their quantities describe the old
  // ones.
  function take(data: unknown, keepAddress: boolean) {
    const d = record<{ cart_list: CartItem[]; cart_price: object; default_address: Partial<Address> }>(data)
    if (!keepAddress) default_address.value = record<Address>(d.default_address)
    cart_list.value = listOf<CartItem>(d.cart_list)
    cart_price.value = record(d.cart_price)
    edits.clear()
  }

  async function loadCart() {
    if (!store().isLogin) return
    const answer = await ShopApi.cartIndex()
    // Sign-in is checked again after the wait, because a sign-out in between has called for an
    // empty cart and this answer would fill it with the previous provider's rows.
    if (!isOk(answer) || !store().isLogin) return
    selectAllStatus.value = false
    take(answer.data, hasAddress.value)
    const count = cart_list.value.filter(ticked).length
    // The count must be above 0, or an empty cart would show as fully selected (0 of 0).
    selectAllStatus.value = count > 0 && count === cart_list.value.length
    void refreshTotal()
  }

  async function refreshTotal() {
    // `current` tells whether this is still the latest price request; a slower, older answer must
    // not overwrite a newer total.
    const current = pricing.begin()
    if (hasAddress.value) {
      const answer = await ShopApi.getPrice({ address_id: default_address.value.id as string | number })
      if (!current() || !isOk(answer)) return
      order_score.value = answer.data?.order_score ?? 0
      totalPrice.value = answer.data?.order_price ?? 0
      return
    }
    // Without an address the price is part of the cart, so the whole cart is read again. Passing
    // false lets a default address in the answer be adopted.
    const answer = await ShopApi.cartIndex()
    if (current() && isOk(answer) && store().isLogin) take(answer.data, false)
  }

  /** Sends the selection requests, answered when every one of them has; the total follows then. */
  async function sendSelection(requests: Promise<ApiResponse>[]) {
    // Each answer calls `hideLoading` on its own. The total is asked for after the last one, so it
    // is priced on the complete selection.
    await Promise.all(requests.map((r) => r.then(hideLoading)))
    void refreshTotal()
  }

  // Ticks the row locally first, then sends the state of the whole cart instead of the one change.
  // With rows 1, 2 and 3 ticked, a tap on 2 sends "1,3" as selected and "2" as removed. A side
  // without rows sends no request. The guard key holds the row id, so a second tap on the same row
  // waits for the answer without blocking the other rows.
  const toggle = (row: CartItem) =>
    guard.run(() => {
      row.is_selected = ticked(row) ? 0 : 1
      showLoading()
      const on = cart_list.value.filter(ticked).map((r) => r.id)
      const off = cart_list.value.filter((r) => !ticked(r)).map((r) => r.id)
      selectAllStatus.value = off.length === 0
      const requests: Promise<ApiResponse>[] = []
      if (on.length) requests.push(ShopApi.cartUpdateStatus({ ids: on.join(',') }))
      if (off.length) requests.push(ShopApi.cartRemoveSelected({ ids: off.join(',') }))
      return sendSelection(requests)
    }, `tick:${text(row.id)}`)

  const selectAll = () =>
    guard.run(() => {
      if (!cart_list.value.length) return toast('购物车为空')
      showLoading()
      const ids = cart_list.value.map((r) => r.id).join(',')
      // The new state is fixed before the ref changes and then used for the flag, the rows and the
      // choice of request, so the three agree.
      const on = !selectAllStatus.value
      selectAllStatus.value = on
      for (const row of cart_list.value) row.is_selected = on ? 1 : 0
      return sendSelection([on ? ShopApi.cartUpdateStatus({ ids }) : ShopApi.cartRemoveSelected({ ids })])
    }, 'tick:all')

  // Sends one quantity and then, if the user has moved on, the latest one. From an accepted 2,
  // tapping to 3 sends 3; taps to 4 and 5 meanwhile leave `wanted` at 5. After the first answer
  // `kept` is 3 and 5 is sent; after the second `kept` is 5, and the total is asked for once.
  async function sendEdit(row: CartItem, state: RowEdits, quantity: number) {
    state.sending = true
    const answer = await ShopApi.cartEdit({ sku_id: row.sku?.id as string | number, quantity })
    state.sending = false
    // The cart was loaded again meanwhile: its rows are the back-end's.
    if (edits.get(text(row.id)) !== state) return
    if (isOk(answer)) state.kept = quantity
    else toastAnswer(answer)
    // Taken and cleared before the next send, so a value is sent once and new taps during that
    // send have a free slot.
    const next = state.wanted
    state.wanted = null
    // A waiting quantity equal to the accepted one needs no request: the user has gone back to
    // what the back-end already holds.
    if (next !== null && next !== state.kept) return sendEdit(row, state, next)
    // A refused edit puts the accepted quantity back.
    row.quantity = state.kept
    // Compared with the quantity last priced and not the one last sent, so a run of edits that
    // ends where it began, or a refused edit, asks for no new total.
    if (state.kept !== state.priced) {
      state.priced = state.kept
      void refreshTotal()
    }
  }

  function changeQuantity(row: CartItem, value: number | string) {
    const quantity = num(value)
    const key = text(row.id)
    // `kept` and `priced` take the row's quantity as it was, so this has to run before the row is
    // given the new one below.
    const state = edits.get(key) ?? { sending: false, wanted: null, kept: num(row.quantity), priced: num(row.quantity) }
    edits.set(key, state)
    row.quantity = quantity
    // While a request is running only the wish is recorded; `sendEdit` picks it up when the answer
    // is in.
    if (state.sending) state.wanted = quantity
    else if (quantity !== state.kept) void sendEdit(row, state, quantity)
  }

  // Nothing is sent until the user confirms. The cart is then loaded again whether the deletion
  // succeeded or not, so the rows shown match the back-end's. The shared key "delete" covers
  // clearing the cart and deleting ticked rows alike.
  function confirmThen(content: string, send: () => Promise<ApiResponse>) {
    host.qorpopup.value?.init({ title: '提示', content, confirmText: '确认', cancelText: '取消' }, () => {
      host.show.value = false
      void guard.run(async () => {
        toastAnswer(await send())
        host.restart()
      }, 'delete')
    })
    host.show.value = true
  }

  function deleteTicked() {
    // With all rows ticked the cart is cleared by one request that needs no ids.
    if (selectAllStatus.value) return confirmThen('确定要清空购物车吗？', () => ShopApi.cartClear())
    const ids = cart_list.value.filter(ticked).map((r) => r.id)
    if (!ids.length) return toast('请先选择要删除的商品')
    confirmThen('确定要删除选中的商品吗？', () => ShopApi.cartDelete({ ids: ids.join(',') }))
  }

  function checkout() {
    if (!store().isLogin) return $toLogin(host)
    // The ticked row objects themselves are handed to the confirm page, so it receives the
    // quantities now shown.
    const rows = cart_list.value.filter(ticked)
    if (!rows.length) return toast('请先选择结算商品')
    if (hasAddress.value) {
      const url = `${CONFIRM_PAGE}&address_id=${encodeURIComponent(text(default_address.value.id))}`
      // One confirm page: taps until it has opened do nothing.
      return void guard.run((tap) => tap.follow(() => handOver({ url, event: 'skuInfo', record: rows, delay: HAND_OVER_MS })), 'checkout')
    }
    // Without an address there is no confirm page to open; the dialog offers the address list
    // instead.
    host.qorpopup.value?.init({ title: '提示', content: '您未设置收货地址，请先去设置收货地址', confirmText: '确认', cancelText: '取消' }, () => {
      void $navTo(ADDRESS_LIST)
      host.show.value = false
    })
    host.show.value = true
  }

  function chooseAddress(address: unknown) {
    // Set before the restart, so `loadCart` finds an address and keeps it over the default in the
    // answer.
    default_address.value = record<Address>(address)
    host.restart()
  }

  function defaultAddressChanged() {
    // Emptying it first makes `loadCart` accept the default address from the next answer; with the
    // old one still set it would be kept.
    default_address.value = {}
    host.restart()
  }

  /** The previous provider's cart goes with a sign-out. */
  function forget() {
    // Unfinished work has to be cut off as well as the values reset. An edit still running finds
    // its state gone from `edits` and stops, and a cart answer still on its way is refused by the
    // sign-in check.
    pricing.drop()
    cart_list.value = []
    cart_price.value = {}
    default_address.value = {}
    selectAllStatus.value = false
    totalPrice.value = 0
    order_score.value = 0
    edits.clear()
  }

  return {
    cart_list,
    default_address,
    selectAllStatus,
    shopCartManageStatus,
    total,
    loadCart,
    toggle,
    selectAll,
    changeQuantity,
    deleteTicked,
    checkout,
    chooseAddress,
    defaultAddressChanged,
    forget,
  }
}
