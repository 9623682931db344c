// The platform shop: products with skus, stock and prices, their coupons and reviews, the providers'
// collects and cart rows, shop orders and the payments started for them. Money is kept in integer cents.
import { onReset } from '../db'
import { cents, picture } from '../kit'

/**
 * One combination of attribute values that can be bought; a combination without a row here cannot
 * be. Ids must be unique across products, because restock() in shopOrders.ts searches every
 * product for the id and would raise the stock of each match.
 */
export interface StoredSku {
  id: number
  /** One item per attribute group, in group order. */
  items: string[]
  price: number
  score: number
  vip_price: number
  mechanic_price: number
  mechanic_score: number
  /**
   * Units left. Cancelling an order adds its line quantities back here.
   */
  stock: number
}

/**
 * The price and score fields repeat those of the first sku in the demo data. Nothing keeps the two
 * in step, so change both together.
 */
export interface StoredProduct {
  id: number
  title: string
  description: string
  colour: string
  label: string
  price: number
  score: number
  vip_price: number
  mechanic_price: number
  mechanic_score: number
  /**
   * Cancelling an order lowers this by the line's quantity, but not below 0.
   */
  sold_count: number
  overall_score: number
  /** The shop's goods category (mock/data/mall.ts) and the product's brand. */
  category_id: number
  brand_id: number
  /** Postage in cents; 0 is free. */
  delivery: number
  attr_list: { key: string; value: string }[]
  /**
   * Position ties three lists together: attrItems[i] holds the values of attrGroup[i], and
   * items[i] of a sku is one of them. With 容量 first and 香型 second, a sku reads ['10ml', '玫瑰'].
   * Both are empty for a product without skus.
   */
  attrGroup: string[]
  attrItems: string[][]
  skus: StoredSku[]
  coupon_ids: number[]
}

export interface StoredCoupon {
  id: number
  name: string
  amount: number
  use_type: 'product' | 'service'
  get_time_end_text: string
  /**
   * Unix time in seconds, while order times are in milliseconds; scale one before comparing them.
   */
  use_time_end: number
}

export interface StoredReview {
  id: number
  product_id: number
  nickname: string
  avatar: string
  overall_score: number
  content: string
  images: string[]
  create_time_text: string
}

/**
 * A copy of the product's title, picture, attributes and price as they were when the order was
 * placed, so later product edits leave them alone. After-sales find their line by id alone, so
 * line ids must be unique over all orders, not just within one.
 */
export interface OrderProductLine {
  id: number
  product_id: number
  sku_id: number
  image: string
  title: string
  /**
   * The sku's items joined by commas, such as "10ml,薰衣草".
   */
  attributes: string
  /** Unit price in cents and points. */
  price: number
  score: number
  quantity: number
  /** The provider has reviewed this line. */
  reviewed?: boolean
}

/**
 * The stored status is not always the one shown: shownStatus() turns it into 3 or 4 from the
 * after-sales of the lines, without writing it back.
 */
export interface StoredShopOrder {
  order_sn: string
  user_id: number
  /** -1 cancelled, 0 unpaid, 1 paid, 2 received, 5 completed (after-sales show over these: mock/data/shopOrders.ts) */
  status: number
  /** What is left to pay in cents, postage included and the coupon taken off. */
  order_price: number
  /**
   * Points for the whole order, whereas a line's score is per unit. The demo orders set it by
   * hand, since their builder adds up only the cents.
   */
  order_score: number
  delivery_price: number
  coupon_price: number
  pay_type: string
  /**
   * Looked up when the order is shown, not copied. If the address row is gone, the contact falls
   * back to the user's nickname and mobile, and the address is empty.
   */
  address_id: number
  remark: string
  /**
   * In ms. The 30 minutes for paying count from here, so an order placed 5 minutes ago has 1500
   * seconds left.
   */
  create_time: number
  products: OrderProductLine[]
  /** Set once the platform has shipped a paid order. */
  shipped?: { express_no: string; company: string; time: number }
  /** Times in ms; the payment's is the creation's for an order that needed none. */
  pay_time?: number
  /**
   * Also ends the tracking: steps due after this moment are left out.
   */
  received_time?: number
  finish_time?: number
  /**
   * The order stays in the list with this mark, so lookups have to skip it, as lineOf() does.
   */
  deleted?: boolean
}

export interface StoredPayment {
  /** The id the payment provider carries and notifies back. */
  pay_id: string
  order_sn: string
  pay_type: 'wechat' | 'alipay'
  paid: boolean
}

/**
 * The price is a yuan string and is converted here, but amounts in `over` must already be cents.
 * `over` is spread last and wins: sku 102 gets 19900 and a stock of 5 instead of 50.
 */
const sku = (id: number, items: string[], price: string, over: Partial<StoredSku> = {}): StoredSku => ({
  id,
  items,
  price: cents(price),
  score: 0,
  vip_price: 0,
  mechanic_price: 0,
  mechanic_score: 0,
  stock: 50,
  ...over,
})

function demoProducts(): StoredProduct[] {
  // Products that don't set their own coupon_ids or attr_list share these very arrays, so replace
  // such a list rather than push to it.
  const base = { score: 0, vip_price: 0, mechanic_price: 0, mechanic_score: 0, delivery: 0, coupon_ids: [] as number[], attr_list: [] as { key: string; value: string }[], category_id: 1, brand_id: 301 }
  return [
    {
      ...base,
      id: 1,
      category_id: 1,
      brand_id: 301,
      title: '薰衣草舒缓精油',
      description: '天然植物萃取，舒缓放松，适合全身按摩',
      label: '精油',
      colour: '#b37feb',
      price: cents('89.00'),
      vip_price: cents('79.00'),
      mechanic_price: cents('69.00'),
      sold_count: 326,
      overall_score: 4.5,
      attr_list: [
        { key: '品牌', value: 'Quenla' },
        { key: '产地', value: '法国' },
        { key: '保质期', value: '36个月' },
      ],
      attrGroup: ['容量', '香型'],
      attrItems: [
        ['10ml', '30ml'],
        ['薰衣草', '玫瑰'],
      ],
      // 30ml of rose is not sold; 10ml of rose is out of stock.
      skus: [
        sku(101, ['10ml', '薰衣草'], '89.00', { vip_price: cents('79.00'), mechanic_price: cents('69.00') }),
        sku(102, ['30ml', '薰衣草'], '199.00', { vip_price: cents('179.00'), mechanic_price: cents('159.00'), stock: 5 }),
        sku(103, ['10ml', '玫瑰'], '99.00', { vip_price: cents('89.00'), mechanic_price: cents('79.00'), stock: 0 }),
      ],
      coupon_ids: [1, 2],
    },
    {
      ...base,
      id: 2,
      category_id: 1,
      brand_id: 302,
      title: '折叠便携按摩床',
      description: '铝合金支架，承重300斤，一秒折叠',
      label: '按摩床',
      colour: '#2582f8',
      price: cents('399.00'),
      score: 120,
      mechanic_price: cents('299.00'),
      mechanic_score: 100,
      sold_count: 58,
      overall_score: 3.2,
      attr_list: [{ key: '材质', value: '铝合金' }],
      attrGroup: ['颜色'],
      attrItems: [['白色', '黑色']],
      skus: [
        sku(201, ['白色'], '399.00', { score: 120, mechanic_price: cents('299.00'), mechanic_score: 100 }),
        sku(202, ['黑色'], '399.00', { score: 120, mechanic_price: cents('299.00'), mechanic_score: 100 }),
      ],
    },
    {
      ...base,
      id: 3,
      category_id: 2,
      brand_id: 303,
      title: '纯棉加厚美容巾',
      description: '吸水不掉毛，十条装',
      label: '毛巾',
      colour: '#13c2c2',
      price: cents('29.90'),
      vip_price: cents('25.90'),
      sold_count: 1200,
      overall_score: 5,
      attrGroup: ['颜色'],
      attrItems: [['白色', '粉色']],
      skus: [sku(301, ['白色'], '29.90', { vip_price: cents('25.90') }), sku(302, ['粉色'], '29.90', { vip_price: cents('25.90') })],
    },
    {
      ...base,
      id: 4,
      category_id: 2,
      brand_id: 304,
      title: '玻尿酸补水面膜',
      description: '新品即将开售',
      label: '面膜',
      colour: '#ff7bde',
      price: cents('59.00'),
      sold_count: 0,
      overall_score: 0,
      attrGroup: [],
      attrItems: [],
      skus: [],
    },
    {
      ...base,
      id: 5,
      category_id: 3,
      brand_id: 305,
      title: '美甲工具套装',
      description: '十二件套，不锈钢材质',
      label: '工具',
      colour: '#f5a623',
      price: cents('128.00'),
      mechanic_price: cents('98.00'),
      delivery: cents('6.00'),
      sold_count: 89,
      overall_score: 4,
      attrGroup: ['规格'],
      attrItems: [['标准款']],
      skus: [sku(501, ['标准款'], '128.00', { mechanic_price: cents('98.00') })],
    },
    {
      ...base,
      id: 6,
      category_id: 1,
      brand_id: 301,
      title: '积分兑换按摩精油小样',
      description: '积分兑换，每人限兑五份',
      label: '小样',
      colour: '#52c41a',
      price: 0,
      score: 300,
      sold_count: 640,
      overall_score: 4.8,
      attrGroup: ['规格'],
      attrItems: [['5ml']],
      skus: [sku(601, ['5ml'], '0', { score: 300, stock: 5 })],
    },
    ...simpleProducts(base),
  ]
}

// One sku each, so that the store's categories hold a few goods each.
function simpleProducts(base: Omit<StoredProduct, 'id' | 'title' | 'description' | 'label' | 'colour' | 'price' | 'sold_count' | 'overall_score' | 'attrGroup' | 'attrItems' | 'skus'>): StoredProduct[] {
  const rows: [string, string, string, number, number, string, number][] = [
    ['艾草足浴包', '足浴包', '#8c8c3a', 1, 306, '39.90', 0],
    ['热石按摩套装', '热石', '#a0522d', 1, 302, '259.00', 200],
    ['精华修护乳', '修护乳', '#eb2f96', 2, 303, '168.00', 0],
    ['甲油胶十色装', '甲油胶', '#f759ab', 3, 305, '88.00', 50],
  ]
  return rows.map(([title, label, colour, category_id, brand_id, price, score], i) => {
    // Continues after the six products written out above, giving 7 to 10 and skus 701 to 1001.
    // Adding another one there means raising this 7, or two products share an id.
    const id = 7 + i
    return {
      ...base,
      id,
      title,
      description: `${title}，技师常备`,
      label,
      colour,
      category_id,
      brand_id,
      price: cents(price),
      score,
      sold_count: 20 + i * 17,
      overall_score: 4 + (i % 3) / 2,
      attrGroup: ['规格'],
      attrItems: [['标准装']],
      skus: [sku(id * 100 + 1, ['标准装'], price, { score })],
    }
  })
}

const demoCoupons = (): StoredCoupon[] => [
  { id: 1, name: '精油满减券', amount: 10, use_type: 'product', get_time_end_text: '2027-03-31 23:59:59', use_time_end: 1806451199 },
  { id: 2, name: '新人专享券', amount: 5, use_type: 'product', get_time_end_text: '', use_time_end: 1806451199 },
]

function demoReviews(): StoredReview[] {
  const rows: StoredReview[] = []
  const texts = ['味道很好闻，客户很喜欢', '包装精美，发货快', '用了一周，效果不错', '性价比很高，会回购', '比店里便宜，推荐']
  for (let i = 0; i < 12; i++) {
    // Ratings vary by index: i = 0, 1, 2, 3 give 5, 4, 3 and 3.5. Every third review has a
    // picture, and the dates run back from the 28th, so the rows are newest first.
    rows.push({
      id: i + 1,
      product_id: 1,
      nickname: `技师${i + 1}号`,
      avatar: '',
      overall_score: i % 4 === 3 ? 3.5 : 5 - (i % 3),
      content: texts[i % texts.length],
      images: i % 3 === 0 ? [picture(`晒图${i + 1}`, 160, 160, '#b37feb')] : [],
      create_time_text: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    })
  }
  rows.push({ id: 100, product_id: 2, nickname: '李经理', avatar: '', overall_score: 4, content: '结实耐用', images: [], create_time_text: '2026-12-20 09:00' })
  return rows
}

/**
 * Other modules import this object and a reset replaces its fields, so read them through shopData
 * each time; a kept reference to an array goes stale.
 */
export const shopData = {
  products: [] as StoredProduct[],
  coupons: [] as StoredCoupon[],
  reviews: [] as StoredReview[],
  /** user id → collected product ids */
  collects: new Map<number, Set<number>>(),
  /** user id → received coupon ids */
  received: new Map<number, Set<number>>(),
  cart: [] as { id: number; user_id: number; sku_id: number; quantity: number; is_selected: number }[],
  orders: [] as StoredShopOrder[],
  payments: [] as StoredPayment[],
  nextId: 1,
}

// The demo data is built anew, which undoes changes to stock and sales.
onReset(() => {
  shopData.products = demoProducts()
  shopData.coupons = demoCoupons()
  shopData.reviews = demoReviews()
  shopData.collects = new Map([[1001, new Set([2])]])
  shopData.received = new Map([[1001, new Set([2])]])
  shopData.cart = []
  // Left empty here; seedOrders() fills it at the first look, which works again only because
  // shopOrders.ts clears its `seeded` flag on the same reset.
  shopData.orders = []
  shopData.payments = []
  shopData.nextId = 1
})

/**
 * The number appears from the second picture on: 精油, then 精油2.
 */
export const productPicture = (p: StoredProduct, n = 1, side = 750) => picture(n > 1 ? `${p.label}${n}` : p.label, side, side, p.colour)
