/*
 * Mounts the sku popup in its flash-sale mode and checks when its button is enabled and what a tap
 * leads to. Each case starts a signed-in app, mounts the popup through sheet and picks chips by
 * their text. Results are read from the app's toasts, page stack and recorded requests, after a
 * flush has let pending work finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { startSignedIn, type TestApp } from '@tests/harness'
import type { ShopSku } from '@/api/records'
import productSelectionPopup from '.'

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
// after a later case.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// A flash-sale product: its skus carry the shop sku's number and whether they sell in the sale.
const skus: ShopSku[] = [
  { id: 9001, sku_id: 101, flashsale_product_id: 77, value: '10ml', price: '59.00', stock: 10, on_flash_sale: 1 },
  { id: 9002, sku_id: 102, flashsale_product_id: 77, value: '30ml', price: '149.00', stock: 10, on_flash_sale: 0 },
]

async function sheet(app: TestApp, props: Record<string, unknown>) {
  const w = mount(productSelectionPopup, {
    props: { show: true, info: { id: 1, title: '秒杀精油', image: [], skus, attrGroup: ['容量'], attrItems: [['10ml', '30ml']] }, type: 'seckill', ...props },
    attachTo: document.body,
  })
  mounted.push(w)
  await app.flush()
  const button = () => w.find<HTMLButtonElement>('.sku-popup__button')
  return { w, button, chip: (text: string) => w.findAll('.sku-popup__chip').find((c) => c.text() === text)! }
}

describe('sku popup for flash-sale goods', () => {
  // Status 1 enables the button as a number or as the string '1'; 0 and 2 disable it.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    ['1', false],
  ])('with seckillStatus %j the button is disabled: %s', async (status, disabled) => {
    const app = await startSignedIn()
    const { button } = await sheet(app, { seckillStatus: status })
    expect(button().element.disabled).toBe(disabled)
  })

  it('"立即购买" refuses a sku not sold in the sale and opens the flash-sale confirm page for one that is', async () => {
    const app = await startSignedIn()
    const { button, chip } = await sheet(app, { seckillStatus: 1 })
    await chip('30ml').trigger('click')
    await button().trigger('click')
    await app.flush()
    // 30ml is sku 102 with on_flash_sale 0, so the tap ends in one toast and the stack stays on
    // the home page.
    expect(app.toasts).toEqual(['当前规格不销售'])
    expect(app.stack()).toEqual(['pages/index/index'])
    await chip('10ml').trigger('click')
    await button().trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillConfirmOrder')
  })

  it('"加入购物车" sends the shop sku\'s number, also for a sku not sold in the sale', async () => {
    const app = await startSignedIn()
    const { button, chip } = await sheet(app, { seckillStatus: 1, addStatus: true })
    await chip('30ml').trigger('click')
    await button().trigger('click')
    await app.flush()
    // The number sent is sku_id 102, not the flash-sale row's own id 9002, and the request fields
    // hold it as a string.
    expect(app.requests('/addons/zurir/cart/add').map((r) => r.fields.sku_id)).toEqual(['102'])
  })
})
