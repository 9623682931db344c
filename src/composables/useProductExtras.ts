// What both goods pages do around a product: its first reviews, the collect switch and its coupons.
import { ref, type Ref } from 'vue'
import { MainApi, ShopApi } from '@/api'
import type { Coupon, ReviewToProduct, ShopProduct } from '@/api/records'
import { list, num } from '@/utils/format'
import { isRecord } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

const REVIEWS_SHOWN = 2

export function useProductExtras(product: Ref<ShopProduct>) {
  const couponList = ref<Coupon[]>([])
  const reviewsList = ref<ReviewToProduct[]>([])
  const reviewsTotal = ref(0)

  async function loadReviews() {
    const answer = await ShopApi.productReviews({ product_id: product.value.id, page: 1, size: REVIEWS_SHOWN })
    // A refused request keeps the reviews shown, silently.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    reviewsList.value = list(answer.data.data)
    reviewsTotal.value = num(answer.data.total)
  }

  async function toggleCollect() {
    if (product.value.id === undefined) return
    const collected = num(product.value.is_collected) === 1
    const fields = { target_type: 'product', target_id: product.value.id }
    const answer = await (collected ? MainApi.userCollectCancel(fields) : MainApi.userCollectAdd(fields))
    toastAnswer(answer)
    if (Number(answer.code) === 1) product.value = { ...product.value, is_collected: collected ? 0 : 1 }
  }

  function couponReceived(index: number) {
    const coupon = couponList.value[index]
    if (coupon) couponList.value[index] = { ...coupon, is_received: 1 }
  }

  return { couponList, reviewsList, reviewsTotal, loadReviews, toggleCollect, couponReceived }
}
