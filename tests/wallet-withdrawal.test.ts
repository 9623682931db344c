/*
 * Checks the withdrawal page in three parts: what it shows, how an outside account is bound or
 * unbound, and how an application is sent. The page loads 300 ms after it is shown, so
 * openWithdrawal waits that long before handing over the app. Reading the amount and applying
 * share one path and differ by method, which matters both for counting requests and for queueing
 * answers. The outside sign-in is a fake whose calls and failures the tests control, while the
 * ledger shows what an application did to the money.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, heard, sent, type TestApp } from './harness'
import { answerWith, fail, ok } from '../mock/kit'
import { ledger } from '../mock/ledger'
import { outsideSignIn } from '../src/platform/oauth'

const WITHDRAWAL = '/pages/mine/myWallet/withdrawal'
const APPLY = '/api/user.account/withdrawApply'
const THIRD = '/api/user/getUserThirdAuthInfo'
const WECHAT_BIND = '/api/user.login/wechatAuthorized'
const ALIPAY_BIND = '/api/user.login/alipayAuthorized'

const account = (app: TestApp) => app.page().querySelector('.withdrawal__bound')?.textContent?.trim()
/**
 * The service note is left out while its text is empty, so the list has one entry or two.
 */
const notes = (app: TestApp) => [...app.page().querySelectorAll('.withdrawal__note')].map((e) => e.textContent)
const dialog = (app: TestApp) => app.page().querySelector('.qor-popup__message')?.textContent
/**
 * A popup that is not in the page counts as hidden, the same as one with display none.
 */
const dialogShown = (app: TestApp) => (app.page().querySelector<HTMLElement>('.qor-popup')?.style.display ?? 'none') !== 'none'
/**
 * The same path also answers the GET for the amount and the note, so only the POSTs count as
 * applications.
 */
const posts = (app: TestApp) => app.requests(APPLY).filter((r) => r.method === 'POST').map(sent)

async function openWithdrawal(provider: 'technician' | 'agent' = 'technician') {
  const app = await startSignedIn({ provider })
  await app.open(WITHDRAWAL)
  await app.advance(300)
  return app
}

async function fill(app: TestApp, name: string, amount: string) {
  await app.type('请填写真实姓名', name)
  await app.type('请输入提现金额', amount)
}

describe('withdrawal: what it shows', () => {
  it('reads the withdrawable amount and the note, and the bound WeChat of the technician', async () => {
    const app = await openWithdrawal()
    expect(notes(app)).toEqual(['可提现金额：1288.50', '注：单笔提现不低于10元，收取1%服务费，审核通过后1-3个工作日到账'])
    expect(account(app)).toBe('微信账户王师傅的微信')
    // The account line follows the chosen target: this technician has WeChat bound but not Alipay.
    await app.tap('提现到支付宝')
    expect(account(app)).toBe('未认证')
  })

  it('shows 0.00 and no note until they are read, and keeps them when a reload is refused', async () => {
    // The answers are used in order by the opening and two pull-downs. A refusal before any
    // success leaves 0.00, a later one leaves 88.00, and neither raises a toast.
    answerWith(APPLY, fail('系统繁忙'), ok({ money: '88.00', msg: '' }), fail('系统繁忙'))
    const app = await openWithdrawal()
    expect(notes(app)).toEqual(['可提现金额：0.00'])
    await app.pullDown()
    await app.advance(300)
    expect(notes(app)).toEqual(['可提现金额：88.00'])
    await app.pullDown()
    await app.advance(300)
    expect(notes(app)).toEqual(['可提现金额：88.00'])
    expect(app.toasts).toEqual([])
  })

  it('a record with a nickname but no avatar shows as the account yet counts as unbound: a tap starts the binding', async () => {
    // Display and binding state go by different fields: the nickname is enough to be shown, but
    // without an avatar a tap starts the binding instead of the unbinding dialog.
    answerWith(THIRD, ok({ wechat: { avatar: '', nickname: '半绑定' }, alipay: [] }))
    const app = await openWithdrawal()
    expect(account(app)).toBe('微信账户半绑定')
    await app.tap('半绑定')
    expect(dialogShown(app)).toBe(false)
    expect(sent(app.requests(WECHAT_BIND)[0])).toEqual({ platform: 'wechat_oplatform', code: 'wx-demo' })
  })

  it('a kind the answer leaves out counts as unbound', async () => {
    // The second answer has no wechat entry at all. The account from the first load must not
    // linger after it.
    answerWith(THIRD, ok({ wechat: { avatar: 'https://cdn.test/w.png', nickname: '甲' } }), ok({}))
    const app = await openWithdrawal()
    expect(account(app)).toBe('微信账户甲')
    await app.pullDown()
    await app.advance(300)
    expect(account(app)).toBe('未认证')
  })
})

describe('withdrawal: binding', () => {
  it('binds Alipay with the plugin, reloads and then unbinds it after the dialog', async () => {
    const app = await openWithdrawal('agent')
    await app.tap('提现到支付宝')
    await app.tap('未认证')
    expect(outsideSignIn.fake.alipayCalls).toEqual([{ authInfo: expect.stringContaining('apiname=com.alipay.account.auth'), appScheme: 'ravodidevididavedorudovo' }])
    expect(app.toasts).toEqual(['绑定成功'])
    await app.advance(300)
    expect(account(app)).toBe('支付宝账户支付宝用户demo')
    await app.tap('支付宝用户demo')
    expect(dialog(app)).toBe('确定要解绑当前的支付宝账号吗？')
    await app.tap('确认')
    expect(dialogShown(app)).toBe(false)
    expect(app.toasts.at(-1)).toBe('解绑成功')
    await app.advance(300)
    expect(account(app)).toBe('未认证')
    // Three reads: on opening, after the binding and after the unbinding.
    expect(app.requests(THIRD)).toHaveLength(3)
  })

  // The number is the tab: 0 stays on WeChat, which is chosen on entry, and 1 makes the test
  // switch to Alipay first.
  it.each([
    ['WeChat', 0, WECHAT_BIND],
    ['Alipay', 1, ALIPAY_BIND],
  ])('%s answered 200210 toasts msg, opens the phone binding and hands it the record 300 ms later', async (_, tab, path) => {
    const third = { openid: 'o-1', nickname: '新朋友' }
    // A GET must still succeed, because the Alipay sign-in needs its parameters before there is
    // anything to submit. Only the submission gets 200210, with the record as its data.
    answerWith(path, (req) => (req.method === 'GET' ? ok({ auth_params: 'p' }) : fail('请先绑定手机号', 200210, third)))
    const app = await openWithdrawal('agent')
    if (tab) await app.tap('提现到支付宝')
    const got = heard('thirdInfo')
    await app.tap('未认证')
    expect(app.toasts).toEqual(['请先绑定手机号'])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/mine/myWallet/withdrawal', 'pages/login/bindPhone'])
    // The two steps pin the delay: nothing has been sent at 250 ms, and exactly one event at 300
    // ms.
    await app.advance(250)
    expect(got).toEqual([])
    await app.advance(50)
    expect(got).toEqual([{ event: 'thirdInfo', data: third }])
  })

  it('another answer toasts msg and reloads nothing; a cancelled authorisation ends silently', async () => {
    answerWith(WECHAT_BIND, fail('该微信已绑定其他账号'))
    const app = await openWithdrawal('agent')
    await app.tap('未认证')
    expect(app.toasts).toEqual(['该微信已绑定其他账号'])
    // From here the sign-in itself fails, so no code reaches the back end and the bind request
    // count stays at the one from the first tap.
    outsideSignIn.fake.wechatFailure = 'cancelled'
    await app.tap('未认证')
    await app.advance(300)
    expect(app.toasts).toEqual(['该微信已绑定其他账号'])
    expect(app.requests(WECHAT_BIND)).toHaveLength(1)
    expect(app.requests(THIRD)).toHaveLength(1)
  })
})

describe('withdrawal: applying', () => {
  // The name is checked in the page and comes first. The amount is not checked there, so an empty
  // one travels as an empty string and the back end's message is shown.
  it('an empty legal name stops it, even with no amount; a name and no amount is sent with an empty money', async () => {
    const app = await openWithdrawal()
    await app.tap('提现')
    expect(app.toasts).toEqual(['请填写你的真实姓名'])
    expect(posts(app)).toEqual([])
    await app.type('请填写真实姓名', '王建国')
    await app.tap('提现')
    expect(posts(app)).toEqual([{ money: '', platform: 'wechat', realname: '王建国' }])
    expect(app.toasts.at(-1)).toBe('请输入正确的提现金额')
  })

  // The last row needs more than String.trim, which strips tabs, no-break and ideographic spaces
  // but leaves zero-width spaces in place.
  it.each([
    ['spaces', '   '],
    ['ideographic spaces', '\u3000\u3000'],
    ['a tab and no-break spaces', '\t\u00a0\u00a0'],
    ['zero-width blanks', '\u200b\u200b'],
  ])('a legal name of %s only is empty', async (_, name) => {
    const app = await openWithdrawal()
    await fill(app, name, '100')
    await app.tap('提现')
    expect(app.toasts).toEqual(['请填写你的真实姓名'])
    expect(posts(app)).toEqual([])
  })

  it.each([
    ['an amount below the minimum', '5', '单笔提现金额不能低于10.00元'],
    ['more than the balance', '1288.51', '可提现金额不足'],
    ['to the unbound Alipay', '100', '请先绑定支付宝账户'],
  ])('the back-end judges %s and the entries stay', async (_, amount, msg) => {
    const app = await openWithdrawal()
    // Only the row whose message names Alipay switches the target; the others stay on the bound
    // WeChat.
    if (msg.includes('支付宝')) await app.tap('提现到支付宝')
    await fill(app, '王建国', amount)
    await app.tap('提现')
    expect(app.toasts).toEqual([msg])
    expect(app.page().querySelector<HTMLInputElement>('.withdrawal__money')!.value).toBe(amount)
    expect(ledger.balance(1001)).toBe(128850)
  })

  it('a double tap sends one application; success tells 申请成功 and its 确定 goes back to a wallet that drops on pull-down', async () => {
    const app = await startSignedIn()
    // The wallet is opened first so that the dialog's 确定 has a page to go back to, one that has
    // already loaded the old balance.
    await app.open('/pages/mine/myWallet/myWallet')
    await app.advance(300)
    await app.open(WITHDRAWAL)
    await app.advance(300)
    await fill(app, '王建国', '100.00')
    const button = app.page().querySelector<HTMLElement>('.withdrawal__foot button')!
    button.click()
    button.click()
    await app.flush()
    expect(posts(app)).toEqual([{ money: '100.00', platform: 'wechat', realname: '王建国' }])
    expect(dialog(app)).toBe('申请成功')
    expect(app.page().querySelector('.qor-popup__icon')?.getAttribute('src')).toContain('success-tip-icon')
    // Applying takes the money at once: 128850 - 10000 = 118850 cents remain available, and the
    // frozen sum stands at 30000.
    expect([ledger.balance(1001), ledger.frozen(1001)]).toEqual([118850, 30000])
    await app.tap('确定')
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet/myWallet')
    // Returning does not refresh the wallet, so it still shows the old balance until the pull-down
    // reads the new figures.
    expect(app.text()).toContain('1288.50')
    await app.pullDown()
    await app.advance(300)
    expect([...app.page().querySelectorAll('.my-wallet__balance, .my-wallet__frozen')].map((e) => e.textContent)).toEqual(['1188.50', '300.00'])
  })

  it('a refused application unlocks: the next tap sends again', async () => {
    // The first answer goes to the GET on opening, because answers are queued per path and not per
    // method. The two applications get the refusal and then the success.
    answerWith(APPLY, ok({ money: '1288.50', msg: '' }), fail('系统繁忙'), ok({ order_sn: 'W1' }))
    const app = await openWithdrawal()
    await fill(app, '王建国', '100')
    await app.tap('提现')
    expect(app.toasts).toEqual(['系统繁忙'])
    await app.tap('提现')
    expect(posts(app)).toHaveLength(2)
    expect(dialog(app)).toBe('申请成功')
  })
})
