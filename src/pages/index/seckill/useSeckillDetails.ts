// Flash-sale details: the entry, its product and flash skus, and what the product pages share.
import { computed, ref } from 'vue'
import { MainApi } from '@/api'
import type { FlashSaleDetail, ShopProduct, ShopSku } from '@/api/records'
import { useProductExtras } from '@/composables/useProductExtras'
import { list, num, record, text } from '@/utils/format'
import { isRecord } from '@/utils/request'

export function useSeckillDetails() {
  const id = ref('')
  const detail = ref<FlashSaleDetail>({})
  const product = ref<ShopProduct>({})
  const content = ref('')
  const extras = useProductExtras(product)

  const status = computed(() => num(detail.value.status))
  const images = computed(() => list<unknown>(product.value.image).map(String))

  async function loadDetail() {
    const answer = await MainApi.flashSaleDetail({ id: id.value, product_type: 'product' })
    // A refused load keeps what is shown: empty at first, the last details after.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    detail.value = answer.data
    // The sku popup reads the sale's groups and flash skus from the product it is given.
    const { attrGroup, attrItems, skus } = answer.data
    product.value = { ...record<ShopProduct>(answer.data.product), attrGroup: list(attrGroup), attrItems: list(attrItems), skus: list<ShopSku>(skus) }
    content.value = text(product.value.content)
    extras.couponList.value = list(product.value.coupon_list)
  }

  return { id, detail, product, content, status, images, loadDetail, ...extras }
}
