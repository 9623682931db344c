// Goods details: the product (with the groups and skus the sku popup reads), its first two reviews and the collect switch.
import { computed, ref } from 'vue'
import { ShopApi } from '@/api'
import type { ShopProduct } from '@/api/records'
import { useProductExtras } from '@/composables/useProductExtras'
import { list } from '@/utils/format'
import { isRecord } from '@/utils/request'
import { hasInternalPrice, priceText } from '@/utils/price'

export function useGoodsDetails() {
  const id = ref('')
  const goodsDetailsData = ref<ShopProduct>({})
  const content = ref('')
  // Gets the ref itself while it still holds an empty product; `loadProduct` fills that same ref
  // later.
  const extras = useProductExtras(goodsDetailsData)

  const publicPrice = computed(() => priceText('details', goodsDetailsData.value.price, goodsDetailsData.value.score))
  const internal = computed(() => hasInternalPrice(goodsDetailsData.value))
  // Empty text when the product has no internal price, so the page need not test the amounts
  // itself.
  const internalPrice = computed(() => (internal.value ? priceText('sku', goodsDetailsData.value.mechanic_price, goodsDetailsData.value.mechanic_score) : ''))
  // Anything but an array of images counts as no images.
  const images = computed(() => (Array.isArray(goodsDetailsData.value.image) ? goodsDetailsData.value.image.map(String) : []))

  async function loadProduct() {
    const answer = await ShopApi.productInfo({ id: id.value })
    // A refused answer, or one without a record, returns before any write, so a failed reload
    // leaves the earlier product, content and coupons in place.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    const product = answer.data as ShopProduct
    goodsDetailsData.value = product
    content.value = String(product.content ?? '')
    // The coupons live in the extras' own ref, which the page receives through the spread in the
    // return.
    extras.couponList.value = list(product.coupon_list)
  }

  return { id, goodsDetailsData, content, publicPrice, internal, internalPrice, images, loadProduct, ...extras }
}
