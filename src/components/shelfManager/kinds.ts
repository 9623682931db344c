// The three kinds of items a provider puts on the own shelf: how each is listed and switched.
import { MainApi } from '@/api'
import type { ApiResponse, PagedData } from '@/utils/request'

export type ShelfKind = 'service' | 'product' | 'gift'

export interface ShelfKindRequests {
  list(fields: { on_shelve: 0 | 1; page: number }): Promise<ApiResponse<PagedData<any>>>
  on(id: number | string): Promise<ApiResponse>
  off(id: number | string): Promise<ApiResponse>
  /** The question's noun: "服务" or "商品" (tips are asked about as goods). */
  noun: string
}

export const SHELF_KINDS: Record<ShelfKind, ShelfKindRequests> = {
  service: {
    list: (f) => MainApi.getOnShelveServiceList(f),
    on: (service_id) => MainApi.shelveServiceOn({ service_id }),
    off: (service_id) => MainApi.shelveServiceOff({ service_id }),
    noun: '服务',
  },
  product: {
    list: (f) => MainApi.getShelveProductList(f),
    on: (product_id) => MainApi.shelveProductOn({ product_id }),
    off: (product_id) => MainApi.shelveProductOff({ product_id }),
    noun: '商品',
  },
  gift: {
    list: (f) => MainApi.getOnShelveGiftList(f),
    on: (gift_id) => MainApi.shelveGiftOn({ gift_id }),
    off: (gift_id) => MainApi.shelveGiftOff({ gift_id }),
    noun: '商品',
  },
}
