import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { startShop, textsOf } from './shopKit'

const LIST = '/pages/index/seckill/seckillList'
const DATES = '/api/flashsale/sessionDateList'
const GOODS = '/api/flashsale/productList'

const item = (over: Record<string, unknown>) => ({
  id: 1,
  product_type: 'product',
  product: { id: 9, title: '精油', image: ['p.png'] },
  price: 9.9,
  score: 0,
  product_price: 19,
  stock: 100,
  sold_count: 30,
  session_text: '10:00-12:00',
  status_text: '抢购中',
  countdown: 60,
  ...over,
})

async function openList() {
  const app = await startShop()
  await app.open(LIST)
  await app.until(() => expect(app.requests(GOODS)).not.toHaveLength(0))
  await app.flush()
  return app
}

const cards = (app: Awaited<ReturnType<typeof openList>>) => [...app.page().querySelectorAll<HTMLElement>('.rush-item')]

describe('flash-sale list', () => {
  it('lists the first date\'s goods once the dates came; a tab lists its own date, again from page 1 when tapped again', async () => {
    const app = await openList()
    const dates = app.requests(DATES)
    expect(dates).toHaveLength(1)
    expect(textsOf(app, '.qor-tabs__tab')).toEqual(['今天抢购中', '明天即将开始', '01-03即将开始'])
    expect(app.requests(GOODS).map((r) => [r.fields.date, r.fields.page])).toEqual([['2027-01-01', '1']])
    expect(textsOf(app, '.rush-item__title')).toEqual(['美甲工具套装', '薰衣草舒缓精油', '纯棉加厚美容巾', '全身精油推拿体验'])
    await app.tap('明天')
    await app.tap('明天')
    await app.until(() => expect(app.requests(GOODS)).toHaveLength(3))
    await app.flush()
    expect(app.requests(GOODS).slice(1).map((r) => [r.fields.date, r.fields.page])).toEqual([['2027-01-02', '1'], ['2027-01-02', '1']])
    expect(textsOf(app, '.rush-item__title')).toEqual(['折叠便携按摩床'])
    expect(textsOf(app, '.rush-item__button')).toEqual(['即将开始'])
    await app.tap('01-03')
    await app.until(() => expect(app.text()).toContain('暂无秒杀数据'))
  })

  it.each([
    ['refused', fail('系统繁忙'), '2027-01-01'],
    ['first date without value', ok([{ top: '今天', bottom: '抢购中', value: '' }]), '2027-01-01'],
  ])('dates %s', async (_, answer, date) => {
    const app = await startShop()
    answerWith(DATES, answer)
    await app.open(LIST)
    await app.advance(100)
    await app.until(() => expect(app.requests(DATES)).toHaveLength(1))
    await app.flush()
    if (Number(answer.code) === 1) {
      await app.until(() => expect(app.requests(GOODS).map((r) => r.fields.date)).toEqual([date]))
    } else {
      expect(app.text()).toContain('今日无秒杀场次')
      expect(app.requests(GOODS)).toEqual([])
    }
  })

  it.each([
    ['30 of 100', 30, 100, '30%', false, '抢购中'],
    ['sold out', 50, 50, '100%', true, '已抢完'],
    ['0 of 0', 0, 0, '0%', true, '已抢完'],
    ['oversold', 120, 100, '100%', true, '已抢完'],
  ])('the sold bar and the button: %s', async (_, sold, stock, width, soldOut, button) => {
    const app = await startShop()
    answerWith(GOODS, ok({ data: [item({ sold_count: sold, stock })], last_page: 1 }))
    await app.open(LIST)
    await app.until(() => expect(cards(app)).toHaveLength(1))
    const card = cards(app)[0]
    expect(card.querySelector<HTMLElement>('.rush-item__filled')!.style.width).toBe(width)
    expect(!!card.querySelector('.rush-item__robbed')).toBe(soldOut)
    const btn = card.querySelector<HTMLButtonElement>('.rush-item__button')!
    expect([btn.textContent, btn.disabled]).toEqual([button, soldOut])
    expect(card.querySelector('.rush-item__sold')!.textContent).toBe(`已售 ${sold}`)
  })

  it('a card shows the new entry\'s own state after the date changes, and the price with or without points', async () => {
    const app = await startShop()
    answerWith(GOODS, ok({ data: [item({ sold_count: 100 })], last_page: 1 }), ok({ data: [item({ score: 50, price: 9.9 })], last_page: 1 }))
    await app.open(LIST)
    await app.until(() => expect(textsOf(app, '.rush-item__button')).toEqual(['已抢完']))
    expect(textsOf(app, '.rush-item__price, .rush-item__original')).toEqual(['原价：￥19', '￥9.9'])
    await app.tap('明天')
    await app.until(() => expect(textsOf(app, '.rush-item__button')).toEqual(['抢购中']))
    expect(cards(app)[0].querySelector('.rush-item__robbed')).toBeNull()
    expect(textsOf(app, '.rush-item__price')).toEqual(['50积分+￥9.9'])
  })

  it('a goods card opens its details by the entry id, sold out too; a service card opens nothing', async () => {
    const app = await openList()
    const service = cards(app).find((c) => c.textContent?.includes('全身精油推拿体验'))!
    service.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillList')
    cards(app).find((c) => c.textContent?.includes('纯棉加厚美容巾'))!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/index/seckill/seckillDetails')
  })
})
