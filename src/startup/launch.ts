// The app's launch handler: device information, the customer-service id, the server modes,
// the order-notice alert, the real-time location and the version check.
import { MainApi, SocialApi } from '../api'
import { getConversationList, keepKefuId, MSG_ORDER_RECEIVED, SDK_READY, type ConversationItem } from '../common/tim_common'
import { vibration } from '../platform/device'
import { EventBus } from '../platform/eventBus'
import { runtime } from '../platform/runtime'
import { storage } from '../platform/storage'
import { getSystemInfoSync } from '../platform/system'
import { showToast } from '../shell/ui'
import { reviewingMode, store } from '../store'
import { PERSONAL_RECOM_STATUS } from '../store/cacheKeys'
import { num } from '../utils/format'
import { logger } from '../utils/logger'
import { isUnreached } from '../utils/request'
import { globalData } from './globalData'
import { startRealTimeLocation } from './realTimeLocation'
import { UpdateService } from './updateService'

export const PHONE_INFO_DELAY_MS = 300

const log = logger('startup/launch')

/** Alerts once per change of the order-notice unread count (the store still holds the previous list). */
function onOrderNotice(item: ConversationItem) {
  try {
    const previous = (store().msgorderlist[0] as ConversationItem | undefined)?.unreadCount
    const count = num(item.unreadCount)
    if (previous !== undefined && Number(previous) === count) return
    if (count <= 0) return
    vibration().vibrate()
    showToast({ title: item.messageForShow, icon: 'none' })
  } catch (error) {
    log.error('order notice alert failed', error)
  }
}

async function readServerModes() {
  const version = runtime().properties().version
  store().SAVE_APP_VERSION(version)
  const answer = await MainApi.appConfig()
  // Without an answer from the back-end this run skips the version check.
  if (isUnreached(answer)) return
  if (answer.code === 1) {
    const mode = reviewingMode(answer.data?.reviewing_status)
    if (mode !== undefined) {
      store().SET_REVIEWING_STATUS(mode)
      if (mode === 0) {
        storage().set(PERSONAL_RECOM_STATUS, 1)
        startRealTimeLocation()
      }
    }
  }
  await UpdateService.check(version)
}

/** Runs once per launch; resolves when the server modes and the version check are done. */
export function onLaunch(): Promise<void> {
  globalData.phoneInfo = {}
  setTimeout(() => {
    globalData.phoneInfo = getSystemInfoSync()
  }, PHONE_INFO_DELAY_MS)

  if (store().isLogin) {
    void SocialApi.getCustomerServiceImUserId().then(keepKefuId)
  }
  void MainApi.getSystemConfigByName({ type: 'service_shop', name: 'need_health_code_status' }).then((answer) => {
    if (answer.code === 1) store().SET_HEALTH_CODE_STATUS(answer.data?.need_health_code_status)
  })
  if (storage().get(PERSONAL_RECOM_STATUS) === undefined) storage().set(PERSONAL_RECOM_STATUS, 1)

  EventBus.on(SDK_READY, () => void getConversationList())
  EventBus.on(MSG_ORDER_RECEIVED, onOrderNotice)

  return readServerModes().catch((error) => log.error('launch failed', error))
}
