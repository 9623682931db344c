// The record the logistics timeline draws, renamed from the carrier's tracking answer.
import type { ExpressInfo } from '@/api/records'
import { list, num, text } from '@/utils/format'

export interface WlEntry {
  time: string
  /** The date, and the time of day when the entry has one. */
  timeArr: string[]
  context: string
  location: string
}

export interface WlInfo {
  delivery_status: number
  post_name: string
  logo: string
  exp_phone: string
  post_no: string
  addr: string
  list: WlEntry[]
}

export const emptyWlInfo = (): WlInfo => ({ delivery_status: -1, post_name: '', logo: '', exp_phone: '', post_no: '', addr: '', list: [] })

/** The text before the first blank, and what follows it up to a second blank if there is one. */
export const splitTime = (time: string): string[] => time.split(' ').slice(0, 2)

export function toWlInfo(data: ExpressInfo): WlInfo {
  return {
    delivery_status: num(data.deliverystatus),
    post_name: text(data.expName),
    logo: text(data.logo),
    exp_phone: text(data.expPhone),
    post_no: text(data.number),
    addr: text(data.deliverystatus_text),
    list: list<{ time?: unknown; status?: unknown }>(data.list).map((entry) => {
      const time = text(entry?.time)
      return { time, timeArr: splitTime(time), context: text(entry?.status), location: '' }
    }),
  }
}
