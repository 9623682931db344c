// Goods details: the product, its first two reviews and the collect switch.
import { computed, ref } from 'vue'
import { MainApi, ShopApi } from '@/api'
import type { Coupon, ReviewToProduct, ShopProduct, ShopSku } from '@/api/records'
import { showToast } from '@/shell/ui'
import { list } from '@/utils/format'
import { answerMsg, isRecord } from '@/utils/request'
import { hasInternalPrice, priceText } from '@/utils/price'

const REVIEWS_SHOWN = 2

export function useGoodsDetails() {
  const id = ref('')
  const goodsDetailsData = ref<ShopProduct>({})
  const attrGroup = ref<string[]>([])
  const attrItems = ref<string[][]>([])
  const skus = ref<ShopSku[]>([])
  const content = ref('')
  const couponList = ref<Coupon[]>([])
  const reviewsList = ref<ReviewToProduct[]>([])
  const reviewsTotal = ref(0)

  const publicPrice = computed(() => priceText('details', goodsDetailsData.value.price, goodsDetailsData.value.score))
  const internal = computed(() => hasInternalPrice(goodsDetailsData.value))
  const internalPrice = computed(() => (internal.value ? priceText('sku', goodsDetailsData.value.mechanic_price, goodsDetailsData.value.mechanic_score) : ''))
  const images = computed(() => (Array.isArray(goodsDetailsData.value.image) ? goodsDetailsData.value.image.map(String) : []))

  async function loadProduct() {
    const answer = await ShopApi.productInfo({ id: id.value })
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    const product = answer.data as ShopProduct
    goodsDetailsData.value = product
    attrGroup.value = list(product.attrGroup)
    attrItems.value = list(product.attrItems)
    skus.value = list(product.skus)
    content.value = String(product.content ?? '')
    couponList.value = list(product.coupon_list)
  }

  async function loadReviews() {
    const answer = await ShopApi.productReviews({ product_id: id.value, page: 1, size: REVIEWS_SHOWN })
    // A refused request keeps the reviews shown, silently.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    reviewsList.value = list(answer.data.data)
    reviewsTotal.value = Number(answer.data.total) || 0
  }

  async function toggleCollect() {
    const collected = Number(goodsDetailsData.value.is_collected) === 1
    const fields = { target_type: 'product', target_id: id.value }
    const answer = await (collected ? MainApi.userCollectCancel(fields) : MainApi.userCollectAdd(fields))
    showToast({ title: answerMsg(answer), icon: 'none' })
    if (Number(answer.code) === 1) goodsDetailsData.value = { ...goodsDetailsData.value, is_collected: collected ? 0 : 1 }
  }

  function couponReceived(index: number) {
    const coupon = couponList.value[index]
    if (coupon) couponList.value[index] = { ...coupon, is_received: 1 }
  }

  return { id, goodsDetailsData, attrGroup, attrItems, skus, content, couponList, reviewsList, reviewsTotal, publicPrice, internal, internalPrice, images, loadProduct, loadReviews, toggleCollect, couponReceived }
}
