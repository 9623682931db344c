import { describe, expect, it } from 'vitest'
import { DETAILS, startShop, textsOf } from './shopKit'

describe('goods details', () => {
  it('smoke', async () => {
    const app = await startShop()
    await app.open(`${DETAILS}?id=1`)
    console.log(app.text())
    console.log(app.requests('/addons/zurir/product/info').map((r) => r.fields))
    expect(textsOf(app, '.goods-details__price')).toEqual([])
  })
})
