// What both goods cards show of a product, and where a tap takes the provider.
import { computed, type ComputedRef } from 'vue'
import type { ShopProduct } from '@/api/records'
import { $navTo } from '@/common/common'
import { hasInternalPrice, hasPart, priceText } from '@/utils/price'

export const GOODS_DETAILS = '/pages/index/goodsDetails/index?id='

export function openGoodsDetails(id: unknown) {
  return $navTo(GOODS_DETAILS + encodeURIComponent(String(id ?? '')))
}

export interface GoodsCard {
  picture: ComputedRef<string>
  publicPrice: ComputedRef<string>
  /** The public row carries money (the sold count stands beside such a row on the row card). */
  publicHasMoney: ComputedRef<boolean>
  internalPrice: ComputedRef<string>
}

export function useGoodsCard(info: () => ShopProduct): GoodsCard {
  return {
    picture: computed(() => (Array.isArray(info().image) ? String(info().image![0] ?? '') : '')),
    publicPrice: computed(() => priceText('card', info().price, info().score)),
    publicHasMoney: computed(() => hasPart(info().price)),
    internalPrice: computed(() => (hasInternalPrice(info()) ? priceText('card', info().mechanic_price, info().mechanic_score) : '')),
  }
}
