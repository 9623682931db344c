// The shop hub: goods categories, the shop's brands and its adverts.
import { onReset } from '../db'
import { picture } from '../kit'

export const SHOP_BANNER_POSITION = 'shop_index'
export const SHOP_SIDE_POSITION = 'shop_activity_side'
export const SHOP_BRAND_TYPE = 'zurir_product'

export interface StoredCategory {
  id: number
  name: string
  colour: string
}

const categories = (): StoredCategory[] => [
  { id: 1, name: '按摩用品', colour: '#b37feb' },
  { id: 2, name: '美容护理', colour: '#ff7bde' },
  { id: 3, name: '美甲工具', colour: '#f5a623' },
  { id: 4, name: '店务耗材', colour: '#13c2c2' },
]

/**
 * Ids run from 301 to 306 and only the first two brands have status 1. There are four colours for
 * six names, so the fifth brand takes the first colour again.
 */
const brands = () =>
  ['Quenla', '悦享', '净颜', '舒眠', '甲艺', '草本堂'].map((name, i) => ({ id: 301 + i, name, status: i < 2 ? 1 : 0, image: picture(name, 100, 100, ['#2582f8', '#ff7b54', '#52c41a', '#722ed1'][i % 4]) }))

const advert = (label: string, colour: string, width: number, height: number, productId: number) => ({
  image: picture(label, width, height, colour),
  jump_type: 'zurir_product',
  jump_id: productId,
})

export const mallData = {
  categories: [] as StoredCategory[],
  brands: [] as ReturnType<typeof brands>,
  // Banners and side adverts are functions, so each call builds new objects and the reset below
  // need not restore them. The last argument becomes jump_id.
  banners: () => [advert('工具节 满199减20', '#2582f8', 690, 300, 5), advert('精油新品上市', '#b37feb', 690, 300, 1)],
  sideAdverts: () => [advert('限时特惠', '#ff4d4f', 330, 570, 2), advert('会员专享', '#722ed1', 330, 570, 3)],
}

onReset(() => {
  mallData.categories = categories()
  mallData.brands = brands()
})

/**
 * Only the first two characters fit the small tile: 按摩用品 shows 按摩.
 */
export const categoryPicture = (c: StoredCategory) => picture(c.name.slice(0, 2), 96, 96, c.colour)
