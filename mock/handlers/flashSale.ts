// Flash sales: the date tabs, each date's entries, one entry's details and its pricing. Its orders are
// shop orders (`orderAdd` after a flash pricing buys the flash sku at the flash price).
import { fail, paged, ok, picture, route, yuan, type Fields } from '../kit'
import { catalogue } from '../../src/api/catalogue'
import { formatDate } from '../../src/utils/format'
import { anchor, flashData, saleOf, secondsLeft, statusOf, type StoredFlashSale } from '../data/flashSale'
import { shopData } from '../data/shop'
import { productDetails, productShown, quote } from './shop'

const api = catalogue.MainApi
const DAY = 24 * 3600_000
const DAYS_SHOWN = 3
const STATUS_TEXT = ['即将开始', '抢购中', '已结束']
const TAB_TOP = ['今天', '明天']

/**
 * Day 0 is the anchor's date and 1 the day after. Tabs and entries both get their dates here, so a
 * tab's value matches its entries as a plain string.
 */
const dateOf = (day: number) => formatDate(anchor() + day * DAY)
const productOf = (sale: StoredFlashSale) => shopData.products.find((p) => p.id === sale.product_id)

/**
 * An entry without a shop product gets a stand-alone card built from its own id and service title,
 * with a drawn picture.
 */
function productOfSale(sale: StoredFlashSale) {
  const product = productOf(sale)
  if (product) return productShown(product)
  return { id: sale.id, title: sale.service_title ?? '', image: [picture('服务', 750, 750, '#fa541c')] }
}

export function itemShown(sale: StoredFlashSale) {
  // start and end are milliseconds counted from the anchor, so 36000000 shows the time ten hours
  // after it. The entry's day is not added, as only hours and minutes are shown.
  const time = (offset: number) => formatDate(anchor() + offset, 'hh:MM')
  return {
    id: sale.id,
    product_type: sale.product_type,
    product: productOfSale(sale),
    price: Number(yuan(sale.price)),
    score: sale.score,
    product_price: Number(yuan(productOf(sale)?.price ?? sale.price)),
    stock: sale.stock,
    sold_count: sale.sold_count,
    session_text: `${time(sale.start)}-${time(sale.end)}`,
    status_text: STATUS_TEXT[statusOf(sale)],
    countdown: secondsLeft(sale),
  }
}

/** The entries of one date, in order of their start. */
export const salesOn = (date: string) => flashData.sales.filter((s) => dateOf(s.day) === date).sort((a, b) => a.start - b.start)

/** A date's entries as lists carry them (the shop index shows the running ones). */
export const flashSaleRows = (date = dateOf(0)) => salesOn(date).map(itemShown)

/**
 * The caller must have checked that the entry's product exists, since the lookup here is not
 * guarded. Each flash sku must also match one of the product's skus by sku_id.
 */
function detailOf(sale: StoredFlashSale, userId: number | null) {
  const product = productOf(sale)!
  const details = productDetails(product, userId)
  const skus = sale.skus.map((f) => {
    const shop = details.skus.find((s) => s.id === f.sku_id)!
    // The order counts: the shop sku is spread first, then the flash values cover it. id becomes
    // the flash sku's and sku_id keeps the shop's, while price, score and stock are the sale's
    // own. VIP and provider prices are set to zero.
    return { ...shop, id: f.id, sku_id: f.sku_id, flashsale_product_id: sale.id, on_flash_sale: f.on_flash_sale, price: yuan(f.price), score: f.score, vip_price: '0.00', mechanic_price: '0.00', mechanic_score: 0, stock: f.stock }
  })
  // Takes the shop skus out of the product part, so the answer carries only the flash skus, and
  // lifts the attributes to the top level.
  const { attrGroup, attrItems, skus: _shop, ...rest } = details
  return { status: statusOf(sale), price: Number(yuan(sale.price)), product_price: Number(yuan(product.price)), countdown: secondsLeft(sale), product: rest, attrGroup, attrItems, skus }
}

/**
 * Prices a flash purchase through the shop's own quote. It requires a product entry that is
 * running now (status 1) and a sku that takes part in it.
 */
function priceFlash(userId: number, f: Fields) {
  const sale = saleOf(f.flashsale_product_id)
  if (!sale || sale.product_type !== 'product') return fail('秒杀活动不存在')
  const status = statusOf(sale)
  if (status !== 1) return fail(status === 0 ? '活动未开始' : '活动已结束')
  const sku = sale.skus.find((s) => String(s.sku_id) === f.sku_id)
  if (!sku || sku.on_flash_sale === 0) return fail('当前规格不销售')
  // The choice is recorded before quote runs and removed again if quote does not answer code 1, so
  // a failed pricing leaves no flash sku pending. There is one entry per user, so a new pricing
  // replaces the previous one.
  flashData.pending.set(userId, { sale: sale.id, sku: sku.id })
  const answer = quote(userId, { address_id: f.address_id, sku_id: f.sku_id, quantity: f.quantity, user_coupon_id: f.user_coupon_id ?? '' })
  if (Number(answer.code) !== 1) flashData.pending.delete(userId)
  return answer
}

export const handlers = [
  route(api.sessionDateList, () =>
    ok(
      Array.from({ length: DAYS_SHOWN }, (_, day) => {
        const value = dateOf(day)
        // Only the first two tabs have a word. Later ones show the date without its first five
        // characters, so 2030-05-03 becomes 05-03.
        return { top: TAB_TOP[day] ?? value.slice(5), bottom: day === 0 ? '抢购中' : '即将开始', value }
      }),
    ),
  ),

  route(api.flashSaleProductList, ({ fields }) => ok(paged(flashSaleRows(fields.date ?? ''), fields.page))),

  route(api.flashSaleDetail, ({ fields, userId }) => {
    const sale = saleOf(fields.id)
    // The last test protects detailOf, which relies on the product being there. Entries of another
    // product type have no details here.
    if (!sale || sale.product_type !== 'product' || fields.product_type !== 'product' || !productOf(sale)) return fail('秒杀活动不存在')
    return ok(detailOf(sale, userId))
  }),

  route(api.getProductOrderPrice, ({ fields, userId }) => priceFlash(userId!, fields), { auth: true }),
]
