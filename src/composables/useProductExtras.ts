// What both goods pages do around a product: its first reviews, the collect switch and its coupons.
import { ref, type Ref } from 'vue'
import { ShopApi } from '@/api'
import type { Coupon, ReviewToProduct, ShopProduct } from '@/api/records'
import { toggleMark } from '@/common/community'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { list, num } from '@/utils/format'
import { isRecord } from '@/utils/request'

const REVIEWS_SHOWN = 2

export function useProductExtras(product: Ref<ShopProduct>) {
  const couponList = ref<Coupon[]>([])
  const reviewsList = ref<ReviewToProduct[]>([])
  const reviewsTotal = ref(0)
  const guard = useSubmitGuard()

  async function loadReviews() {
    const answer = await ShopApi.productReviews({ product_id: product.value.id, page: 1, size: REVIEWS_SHOWN })
    // A refused request keeps the reviews shown, silently.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    reviewsList.value = list(answer.data.data)
    reviewsTotal.value = num(answer.data.total)
  }

  /** Collects or uncollects; a tap while the answer is awaited does nothing. */
  const toggleCollect = () =>
    guard.run(async () => {
      const { id, is_collected } = product.value
      if (id === undefined) return
      // Anything but 1 counts as not collected; a product has no collect count to keep.
      const changed = await toggleMark('collect', 'product', id, { status: num(is_collected) === 1 ? 1 : 0, count: 0 })
      if (changed) product.value = { ...product.value, is_collected: changed.status }
    })

  function couponReceived(index: number) {
    const coupon = couponList.value[index]
    if (coupon) couponList.value[index] = { ...coupon, is_received: 1 }
  }

  return { couponList, reviewsList, reviewsTotal, loadReviews, toggleCollect, couponReceived }
}
