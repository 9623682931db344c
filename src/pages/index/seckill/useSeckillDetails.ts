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
  const attrGroup = ref<string[]>([])
  const attrItems = ref<string[][]>([])
  const skus = ref<ShopSku[]>([])
  const content = ref('')
  const extras = useProductExtras(product)

  const status = computed(() => num(detail.value.status))
  const images = computed(() => list<unknown>(product.value.image).map(String))

  async function loadDetail() {
    const answer = await MainApi.flashSaleDetail({ id: id.value, product_type: 'product' })
    // A refused load keeps what is shown: empty at first, the last details after.
    if (Number(answer.code) !== 1 || !isRecord(answer.data)) return
    detail.value = answer.data
    product.value = record<ShopProduct>(answer.data.product)
    attrGroup.value = list(answer.data.attrGroup)
    attrItems.value = list(answer.data.attrItems)
    skus.value = list(answer.data.skus)
    content.value = text(product.value.content)
    extras.couponList.value = list(product.value.coupon_list)
  }

  return { id, detail, product, attrGroup, attrItems, skus, content, status, images, loadDetail, ...extras }
}
