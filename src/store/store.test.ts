import { describe, expect, it } from 'vitest'
import { startTestApp } from '../../tests/harness'
import { createStoreInstance, resetStore, store } from '.'
import { setTabBarBadge, tabBarState } from '../shell/tabBar'
import { memoryStorage, storage } from '../platform/storage'

describe('state store', () => {
  // Restored state as the store builds it, before start-up's server answers change any of it.
  it('starts on empty storage with every default', () => {
    storage.install(memoryStorage())
    const s = createStoreInstance()
    expect(s.isLogin).toBe(false)
    expect(s.userInfo).toEqual({})
    expect([s.msgkefulist, s.msgorderlist, s.msgsystemlist]).toEqual([[], [], []])
    expect(s.state.msguserlist).toBe('[]')
    expect(s.kefuID).toBe('')
    expect(s.reviewingStatus).toBe(1)
    expect(s.authStatus).toBe(0)
    expect(s.locationData).toEqual({})
    expect(s.state.getLocationStatus).toBe(false)
    expect(s.state.onlineStatus).toBe(1)
    expect(s.state.version).toBe('')
  })

  it.each([
    ['stored 0', { reviewing_status: 0 }, 0],
    ['absent', {}, 1],
    ['stored 1', { reviewing_status: 1 }, 1],
  ])('reviewing_status %s starts as %s', (_, stored, expected) => {
    storage.install(memoryStorage(stored))
    expect(createStoreInstance().reviewingStatus).toBe(expected)
  })

  it('restores the lists committed before a restart', async () => {
    const app = await startTestApp()
    store().MSG_USER([{ conversationID: 'C2Cu1', unreadCount: 2 }])
    store().MSG_ORDER([{ conversationID: 'C2Csystem_notice_user_id_order', unreadCount: 1 }])
    resetStore()
    expect(store().msgorderlist).toEqual([{ conversationID: 'C2Csystem_notice_user_id_order', unreadCount: 1 }])
    expect(app.storage.get('C2CUSERLIST')).toBe(JSON.stringify([{ conversationID: 'C2Cu1', unreadCount: 2 }]))
  })

  it('LOGOUT clears the sign-in and the lists, keeps the rest, and removes the badges', async () => {
    await startTestApp({ storage: { reviewing_status: 0 } })
    const s = store()
    s.LOGIN('tok')
    s.USER_INFO({ id: 1, nickname: 'a', im_user_id: 'm1' })
    s.MSG_USER([{ unreadCount: 3 }])
    s.MSG_KEFU([{ unreadCount: 1 }])
    s.SET_KEFU_ID('kf1')
    s.SAVE_LOCATION_DATA({ latitude: 31.2, longitude: 121.4, poiName: '人民广场' })
    s.CHANGE_ANTH_STATUS(2)
    s.CHANGE_GET_LOCATION(true)
    setTabBarBadge(1, '2')
    setTabBarBadge(2, '5')
    s.LOGOUT()
    const snapshot = () => ({
      isLogin: s.isLogin,
      user: s.userInfo,
      lists: [s.state.msguserlist, s.msgkefulist, s.msgorderlist, s.msgsystemlist],
      kefu: s.kefuID,
      loc: s.locationData.poiName,
      auth: s.authStatus,
      reviewing: s.reviewingStatus,
      located: s.state.getLocationStatus,
      badges: tabBarState.items.map((i) => i.badge),
    })
    const after = snapshot()
    expect(after).toEqual({
      isLogin: false,
      user: {},
      lists: ['[]', [], [], []],
      kefu: 'kf1',
      loc: '人民广场',
      auth: 2,
      reviewing: 0,
      located: true,
      badges: ['', '', '', '', ''],
    })
    expect(JSON.parse(s.state.msguserlist).reduce((n: number, c: { unreadCount: number }) => n + c.unreadCount, 0)).toBe(0)
    s.LOGOUT()
    expect(snapshot()).toEqual(after)
  })

  it('keeps getLocationStatus true across restarts and sign-outs', async () => {
    await startTestApp()
    store().CHANGE_GET_LOCATION(true)
    store().LOGOUT()
    resetStore()
    expect(store().state.getLocationStatus).toBe(true)
  })

  it('a merged USER_INFO commit keeps every other field where the IM bootstrap reads it', async () => {
    const app = await startTestApp()
    const s = store()
    s.USER_INFO({ id: 1, token: 't', nickname: 'a', mobile: '13800000000', im_user_id: 'm1', im_user_sig: 'sig' })
    s.USER_INFO({ ...s.userInfo, mobile: '13900000000' })
    const stored = JSON.parse(String(app.storage.get('USER_INFO')))
    expect(stored).toEqual({ id: 1, token: 't', nickname: 'a', mobile: '13900000000', im_user_id: 'm1', im_user_sig: 'sig' })
  })

  it('a second instance restores from storage and then goes its own way', async () => {
    await startTestApp()
    store().LOGIN('tok')
    store().SAVE_APP_VERSION('1.10.2')
    store().SAVE_LOCATION_DATA({ poiName: 'before' })
    const other = createStoreInstance()
    expect(other.isLogin).toBe(true)
    expect(other.state.version).toBe('')
    store().SAVE_LOCATION_DATA({ poiName: 'after' })
    expect(other.locationData).toEqual({ poiName: 'before' })
  })
})
