/*
 * Tests the working-hours page, where a day is loaded and saved under one path, told apart by GET
 * and POST. Opening fetches the day tabs and then the first day; tapping another tab saves the
 * shown day first and loads the new one after the save has answered. Some tests hold that save
 * open to look at the state in between. What is chosen is read from the cells, what is saved from
 * the recorded requests, and the two can differ where a chosen slot is hidden.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, fail, ok } from '../mock/kit'
import { worktimeDays } from '../mock/data/business'
import { sent, startSignedIn, type TestApp } from './harness'

const PAGE = '/pages/mine/timeManage/timeManage'
const SET = '/api/mechanic_channel.mechanic/setWorktime'
const TABS = '/api/mechanic_channel.mechanic/getWorktimeTab'

/**
 * The 全部 cell is a time-cell too, so it appears in this list when it is lit and counts in the
 * lengths compared below.
 */
const chosen = (app: TestApp) => [...app.page().querySelectorAll('.time-cell--chosen')].map((c) => c.textContent?.trim())
const cells = (app: TestApp) => [...app.page().querySelectorAll('.time-cell')].map((c) => c.textContent?.trim())
const saves = (app: TestApp) => app.requests(SET).filter((r) => r.method === 'POST').map(sent)
const activeTab = (app: TestApp) => app.page().querySelector('.van-tab--active')?.textContent?.trim()
const loads = (app: TestApp) => app.requests(SET).filter((r) => r.method === 'GET').map((r) => r.fields.date)

async function open() {
  const app = await startSignedIn()
  await app.open(PAGE)
  await app.advance(300)
  return app
}

/**
 * Builds a slot as the server sends it: 0800 gives the time 08:00. With can_select 0 a slot is not
 * shown, and status 1 marks it as already chosen.
 */
const slot = (time_key: string, can_select = 1, status = 0) => ({ time_key, time: `${time_key.slice(0, 2)}:${time_key.slice(2)}`, can_select, status })

describe('working hours', () => {
  it('shows the days as tabs and the first day with its saved slots chosen', async () => {
    const app = await open()
    const days = worktimeDays()
    expect(app.page().querySelectorAll('.van-tab')).toHaveLength(3)
    expect(app.text()).toContain(`${days[0].day}(${days[0].week})`)
    expect(loads(app)).toEqual([days[0].date])
    // 09:00 and 09:30 have passed and are not shown.
    expect(cells(app).slice(0, 3)).toEqual(['全部', '10:00', '10:30'])
    expect(chosen(app)).toEqual(['10:00', '10:30', '11:00'])
  })

  it('a slot toggles; "全部" chooses every shown slot and then none; "确定" saves the keys in the order chosen', async () => {
    const app = await open()
    await app.tap('10:30')
    await app.tap('12:00')
    await app.tap('确定')
    // From the saved 1000, 1030 and 1100, the first tap removes 1030 and the second adds 1200 at
    // the end.
    expect(saves(app)).toEqual([{ date: worktimeDays()[0].date, selected_time_key: '1000,1100,1200' }])
    expect(app.toasts.at(-1)).toBe('设置成功')

    await app.tap('全部')
    expect(chosen(app)).toHaveLength(cells(app).length)
    await app.tap('全部')
    expect(chosen(app)).toEqual([])
    await app.tap('确定')
    // An empty choice is still saved, as an empty string, rather than refused.
    expect(saves(app).at(-1)).toMatchObject({ selected_time_key: '' })
  })

  it('"重置" asks before emptying the choice, sends nothing, and with nothing chosen only toasts', async () => {
    const app = await open()
    await app.tap('重置')
    expect(document.querySelector('.qor-popup__message')?.textContent).toBe('您确定要重置当前已选择的时间段吗？')
    await app.tap('.qor-popup__confirm')
    expect(chosen(app)).toEqual([])
    expect(saves(app)).toEqual([])
    await app.tap('重置')
    expect(app.toasts.at(-1)).toBe('暂无可重置选项')
  })

  it('a tab tap saves the day shown, and loads the next day only once that save has answered', async () => {
    const app = await open()
    const days = worktimeDays()
    let answerSave = () => {}
    // Loads and saves share the path, so one function answers both: a GET at once, a POST when
    // answerSave is called.
    answerWith(SET, (req) => (req.method === 'GET' ? ok([slot('0800'), slot('0900', 1, 1)]) : new Promise((resolve) => (answerSave = () => resolve(ok([], '已保存'))))))
    await app.tap('13:00')
    await app.tap(`${days[1].day}(${days[1].week})`)
    // The save carries the day being left, with 13:00 just added, not the day tapped.
    expect(saves(app)).toEqual([{ date: days[0].date, selected_time_key: '1000,1030,1100,1300' }])
    await app.advance(300)
    expect(loads(app)).toEqual([days[0].date])
    // Until the save answered, the first day's slots are shown and its tab stays the highlighted one.
    expect(activeTab(app)).toBe(`${days[0].day}(${days[0].week})`)
    answerSave()
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('已保存')
    expect(loads(app)).toEqual([days[0].date, days[1].date])
    expect(cells(app)).toEqual(['全部', '08:00', '09:00'])
    expect(chosen(app)).toEqual(['09:00'])
    expect(activeTab(app)).toBe(`${days[1].day}(${days[1].week})`)
  })

  it('a second tab tap while the first switch waits saves the day the first one opened', async () => {
    const app = await open()
    const days = worktimeDays()
    const pending: (() => void)[] = []
    answerWith(SET, (req) => (req.method === 'GET' ? ok([slot('0800', 1, 1)]) : new Promise((resolve) => pending.push(() => resolve(ok([], '已保存'))))))
    await app.tap(`${days[1].day}(${days[1].week})`)
    await app.tap(`${days[2].day}(${days[2].week})`)
    expect(saves(app)).toHaveLength(1)
    pending.shift()!()
    await app.advance(300)
    // The waiting tap saves after the first switch has finished, so it sends the second day's date
    // with that day's own key 0800 instead of the first day's choice.
    expect(saves(app).map((s) => s.date)).toEqual([days[0].date, days[1].date])
    expect(saves(app)[1].selected_time_key).toBe('0800')
    pending.shift()!()
    await app.advance(300)
    expect(loads(app)).toEqual([days[0].date, days[1].date, days[2].date])
  })

  it('a failed save still switches, dropping the choice; a failed day load keeps the slots shown', async () => {
    const app = await open()
    const days = worktimeDays()
    answerWith(SET, (req) => (req.method === 'GET' ? fail('失败') : fail('保存失败')))
    await app.tap(`${days[2].day}(${days[2].week})`)
    await app.advance(300)
    expect(app.toasts.at(-1)).toBe('保存失败')
    expect(loads(app).at(-1)).toBe(days[2].date)
    // The earlier day's slots stay, with an empty choice.
    expect(cells(app).slice(0, 2)).toEqual(['全部', '10:00'])
    expect(chosen(app)).toEqual([])
  })

  it('a hidden chosen slot counts for "全部" and is sent back; a day without chosen slots keeps the page choice over a pull-down', async () => {
    // 10:00 is hidden but already chosen, so it has no cell while its key still travels with the
    // save.
    answerWith(SET, (req) => (req.method === 'GET' ? ok([slot('1000', 0, 1), slot('1100'), slot('1200')]) : ok([], '设置成功')))
    const app = await open()
    expect(cells(app)).toEqual(['全部', '11:00', '12:00'])
    await app.tap('11:00')
    // Two keys chosen for two shown slots: "全部" looks chosen though 12:00 is not.
    expect(chosen(app)).toEqual(['全部', '11:00'])
    await app.tap('确定')
    expect(saves(app).at(-1)).toMatchObject({ selected_time_key: '1000,1100' })

    // No slot of this answer is marked chosen, so the keys 1000 and 1100 from before remain. Two
    // keys against two shown slots keep 全部 lit.
    answerWith(SET, (req) => (req.method === 'GET' ? ok([slot('1100'), slot('1200')]) : ok([], '设置成功')))
    await app.pullDown()
    await app.advance(300)
    expect(chosen(app)).toEqual(['全部', '11:00'])
  })

  it('without day tabs it shows the empty state and sends no save', async () => {
    answerWith(TABS, fail('失败'))
    const app = await open()
    expect(app.page().querySelector('.van-empty')).toBeTruthy()
    expect(app.page().querySelectorAll('.time-cell')).toHaveLength(0)
    await app.pullDown()
    await app.advance(300)
    // Without tabs there is no day to load or save, so neither a GET nor a POST may be recorded,
    // even after a pull-down.
    expect(app.requests(SET)).toEqual([])
  })
})
