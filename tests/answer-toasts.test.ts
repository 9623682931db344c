import { describe, expect, it } from 'vitest'
import { startSignedIn, type TestApp } from './harness'
import { answerWith, fail, type Override } from '../mock/kit'

/** A refusal the page toasts: how to reach it and what to tap; the path is answered as the case says. */
interface Refusal {
  name: string
  path: string
  /** Opens the page; what is tapped after the answer is scripted follows in `act`. */
  open: string
  act?: (app: TestApp) => Promise<void>
}

const confirm = (...taps: string[]) => async (app: TestApp) => {
  for (const t of taps) await app.tap(t)
  await app.advance(300)
}

const REFUSALS: Refusal[] = [
  { name: 'a service area deleted after the dialog', path: '/api/user.address/delAddress', open: '/pages/mine/serviceArea/serviceArea', act: confirm('删除', '确认') },
  {
    name: 'the withdrawal',
    path: '/api/user.account/withdrawApply',
    open: '/pages/mine/myWallet/withdrawal',
    act: async (app) => {
      await app.type('请填写真实姓名', '王师傅')
      await app.type('请输入提现金额', '20')
      await confirm('提现')(app)
    },
  },
  { name: 'a bond order', path: '/api/user.bond/addOrder', open: '/pages/mine/myWallet/bondDetails?type=mechanic', act: confirm('缴纳保证金', '美容', '确定') },
  { name: 'a bond refund', path: '/api/user.bond/refund', open: '/pages/mine/myWallet/bondDetails?type=mechanic', act: confirm('保证金退款', '按摩', '确定') },
  { name: 'the withdrawal details', path: '/api/user.account/withdrawDetail', open: '/pages/mine/myWallet/withdrawDetail?order_sn=W1' },
  { name: 'the birthday coupons', path: '/api/user_channel.Coupon/birthdayCouponList', open: '/pages/mine/birthdayGiftCoupon' },
  { name: 'the address save', path: '/api/user.address/addEdit', open: '/pages/mine/address/addAddress', act: confirm('保存') },
  { name: 'the WeChat unbinding on the withdrawal page', path: '/api/user.login/wechatAuthorizedUnbind', open: '/pages/mine/myWallet/withdrawal', act: confirm('王师傅的微信', '确认') },
  { name: 'the WeChat unbinding in the settings', path: '/api/user.login/wechatAuthorizedUnbind', open: '/pages/mine/setting/setting', act: confirm('解绑微信', '确认') },
]

const ANSWERS: [string, Override, string[]][] = [
  ['an empty msg shows no toast', fail(''), []],
  ['an HTML page shows "请求失败"', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }, ['请求失败']],
]

describe.each(REFUSALS)('$name', (row) => {
  it.each(ANSWERS)('%s', async (_, answer, toasts) => {
    const app = await startSignedIn()
    // The page's own load may share the path: let it read first, then refuse what the tap sends.
    if (!row.act) answerWith(row.path, answer)
    await app.open(row.open)
    await app.advance(300)
    if (row.act) {
      answerWith(row.path, answer)
      await row.act(app)
    }
    await app.until(() => app.requests(row.path).length > 0)
    await app.advance(300)
    expect(app.toasts).toEqual(toasts)
  })
})
