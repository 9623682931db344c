// The shop hub: goods categories, the shop index, the goods list with its filters and sorts, the shop's
// brands and adverts, and each provider's cart.
import { catalogue } from '../../src/api/catalogue'
import { fail, ok, paged, route, yuan, type Fields } from '../kit'
import { categoryPicture, mallData, SHOP_BANNER_POSITION, SHOP_BRAND_TYPE, SHOP_SIDE_POSITION } from '../data/mall'
import { addressData } from '../data/addresses'
import { anchor, statusOf } from '../data/flashSale'
import { shopData, type StoredProduct } from '../data/shop'
import { formatDate } from '../../src/utils/format'
import { itemShown, salesOn } from './flashSale'
import { priceOf, productShown, skuOf, skuShown } from './shop'

const shop = catalogue.ShopApi
const AUTH = { auth: true }

/**
 * Sort keys by order_name. In the combined key one point outweighs any price below 1000000: 2
 * points with price 30 give 2000030, which ranks above 1 point with price 999999.
 */
const SORTS: Record<string, (p: StoredProduct) => number> = {
  price: (p) => p.price,
  score: (p) => p.score,
  // Points first, then money.
  score_and_price: (p) => p.score * 1e6 + p.price,
}

/**
 * Each filter that is missing or empty lets all goods pass, and those given must all match.
 * Ordering by score also drops goods that cost no points.
 */
function goodsList(f: Fields): StoredProduct[] {
  const words = (f.keywords ?? '').trim()
  let rows = shopData.products.filter(
    (p) =>
      (!f.category_id || String(p.category_id) === f.category_id) &&
      (!f.brand_id || String(p.brand_id) === f.brand_id) &&
      (!words || p.title.includes(words)) &&
      (f.order_name !== 'score' || p.score > 0),
  )
  // An unknown or missing order_name gives no key, and the goods stay in their stored order.
  const key = SORTS[f.order_name ?? '']
  if (key) {
    // Only the exact text 'ASC' sorts upwards; anything else, a missing order_by included, sorts
    // downwards. Goods with equal keys keep their stored order either way.
    const sign = f.order_by === 'ASC' ? 1 : -1
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)))
  }
  return rows
}


const rowsOf = (userId: number) => shopData.cart.filter((r) => r.user_id === userId)
/**
 * Reads ids such as '3,5,' as the set of 3 and 5. Empty parts are dropped first, as they would
 * otherwise turn into 0.
 */
const idsOf = (f: Fields) => new Set((f.ids ?? '').split(',').filter(Boolean).map(Number))

/**
 * Joins each cart row with its product and sku. A row whose sku can no longer be found is left out
 * of the result but stays in the stored cart.
 */
function cartLines(userId: number) {
  return rowsOf(userId).flatMap((r) => {
    const found = skuOf(r.sku_id)
    return found ? [{ row: r, ...found }] : []
  })
}

/**
 * Lists all of the user's lines, but the total covers only the ticked ones.
 */
function cartIndex(userId: number) {
  const lines = cartLines(userId)
  // priceOf gets each line with the cart row's quantity put on it, and no coupon, so the total is
  // the one before any discount.
  const ticked = priceOf({ lines: lines.filter((l) => l.row.is_selected === 1).map((l) => ({ ...l, quantity: l.row.quantity })), coupon: undefined })
  // Only a default address of the 'common' type counts; without one the answer is an empty object,
  // not null.
  const address = addressData.rows.find((a) => a.user_id === userId && a.address_type === 'common' && a.is_default === 1)
  return {
    cart_list: lines.map(({ row, product, sku }) => ({ id: row.id, is_selected: row.is_selected, quantity: row.quantity, product: productShown(product), sku: skuShown(sku) })),
    cart_price: { order_price: yuan(ticked.price), order_score: ticked.score },
    default_address: address ?? {},
  }
}

/**
 * Ticks or unticks only the rows named in ids and leaves the others as they are. Ids that are
 * unknown or in someone else's cart are skipped without an error.
 */
function select(userId: number, f: Fields, selected: 0 | 1) {
  const ids = idsOf(f)
  for (const r of rowsOf(userId)) if (ids.has(r.id)) r.is_selected = selected
  return ok([], '')
}

export const handlers = [
  route(shop.categoryIndex, () => ok(mallData.categories.map(({ id, name }) => ({ id, name })))),

  route(shop.shopIndex, () =>
    ok({
      category: mallData.categories.map((c) => ({ id: c.id, name: c.name, image: categoryPicture(c) })),
      shop_activity: { flash_sale: salesOn(formatDate(anchor())).filter((s) => s.product_type === 'product' && statusOf(s) === 1).map(itemShown), hot_sale: shopData.products.filter((p) => p.vip_price > 0).map(productShown) },
    }),
  ),

  route(shop.productGetList, ({ fields }) => ok(paged(goodsList(fields).map(productShown), fields.page, 10))),

  route(catalogue.MainApi.allList, ({ fields }) => ok(fields.brand_type === SHOP_BRAND_TYPE ? mallData.brands : [])),
  route(catalogue.MainApi.advList, () => ok(mallData.banners()), { when: (f) => f.position === SHOP_BANNER_POSITION }),
  route(catalogue.MainApi.advList, () => ok(mallData.sideAdverts()), { when: (f) => f.position === SHOP_SIDE_POSITION }),

  route(shop.cartIndex, ({ userId }) => ok(cartIndex(userId!)), AUTH),
  route(shop.cartUpdateStatus, ({ fields, userId }) => select(userId!, fields, 1), AUTH),
  route(shop.cartRemoveSelected, ({ fields, userId }) => select(userId!, fields, 0), AUTH),
  route(
    shop.cartEdit,
    ({ fields, userId }) => {
      // The row is found by its sku, not by its own id as in selecting and deleting.
      const row = rowsOf(userId!).find((r) => String(r.sku_id) === fields.sku_id)
      const quantity = Number(fields.quantity)
      if (!row) return fail('购物车中没有该商品')
      // Refuses a missing quantity (NaN), an empty one (0) and fractions such as 1.5. A row is
      // never brought to 0 here; removing it is left to cartDelete.
      if (!Number.isInteger(quantity) || quantity < 1) return fail('数量有误')
      // A sku that no longer exists counts as stock 0, so every quantity is refused.
      if (quantity > (skuOf(row.sku_id)?.sku.stock ?? 0)) return fail('库存不足')
      // Sets the new quantity outright and does not add to the old one.
      row.quantity = quantity
      return ok([], '')
    },
    AUTH,
  ),
  route(
    shop.cartDelete,
    ({ fields, userId }) => {
      const ids = idsOf(fields)
      // An empty selection is an error, so a request without ids cannot pass for a successful
      // delete.
      if (!ids.size) return fail('请选择要删除的商品')
      // A row goes only if it is both the user's own and listed, so another user's row stays even
      // when its id is sent.
      shopData.cart = shopData.cart.filter((r) => !(r.user_id === userId && ids.has(r.id)))
      return ok([], '删除成功')
    },
    AUTH,
  ),
  route(
    shop.cartClear,
    ({ userId }) => {
      // Keeps the rows of all other users, because every cart lives in this one list.
      shopData.cart = shopData.cart.filter((r) => r.user_id !== userId)
      return ok([], '购物车已清空')
    },
    AUTH,
  ),
]
