// Privacy calls: which partners a provider may phone (the customers of the provider's orders) and
// each provider's call log per partner, newest first.
import { onReset } from '../db'
import { orderData, type Customer } from './orders'

export interface CallRow {
  avatar: string
  status_text: string
  start_time: string
}

export const NOT_CONNECTED = '未接通'
const CONNECTED = '已接通'
/** The number the privacy-number service lends for one call. */
export const SECRET_MOBILE = '170-0000-1234'

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`

/** Twelve earlier calls with the demo technician's first customer, more than a page; every third was not connected. */
function seedLog(partner: Customer): CallRow[] {
  const now = Date.now()
  return Array.from({ length: 12 }, (_, i) => ({ avatar: partner.avatar, status_text: i % 3 === 1 ? NOT_CONNECTED : CONNECTED, start_time: stamp(new Date(now - (i + 1) * 7200 * 1000)) }))
}

const key = (providerId: number, partnerId: string) => `${providerId}:${partnerId}`

export const callData = {
  logs: new Map<string, CallRow[]>(),
  /** The customer of one of the provider's orders with this id. */
  partnerOf(providerId: number, partnerId: string): Customer | undefined {
    return orderData.orders.find((o) => o.mechanic_id === providerId && String(o.customer.id) === partnerId)?.customer
  },
  log(providerId: number, partnerId: string): CallRow[] {
    return callData.logs.get(key(providerId, partnerId)) ?? []
  },
  /** A call placed through the lent number; the fake never learns whether it was answered. */
  place(providerId: number, partner: Customer) {
    const row = { avatar: partner.avatar, status_text: NOT_CONNECTED, start_time: stamp(new Date()) }
    callData.logs.set(key(providerId, String(partner.id)), [row, ...callData.log(providerId, String(partner.id))])
  },
}

onReset(() => {
  callData.logs.clear()
  const first = callData.partnerOf(1001, '2001')
  if (first) callData.logs.set(key(1001, '2001'), seedLog(first))
})
