// What the report form reports: the kinds of target, the event that hands each record over, and its id.
import { ref, type Ref } from 'vue'
import type { GroupActivity, Moment, Technician } from '@/api/records'
import type { ServiceOrder } from '@/components/myOrderItem/types'
import { useHandOver } from '@/shell/handOver'
import { text } from '@/utils/format'

export type TargetKind = 'moment' | 'mechanic' | 'group_activity' | 'service_order'

export interface ReportTargets {
  moment: Ref<Partial<Moment>>
  mechanic: Ref<Partial<Technician>>
  group_activity: Ref<Partial<GroupActivity>>
  service_order: Ref<Partial<ServiceOrder>>
}

const EVENTS: Record<TargetKind, string> = {
  moment: 'momentInfo',
  mechanic: 'technicianInfo',
  group_activity: 'zujuInfo',
  service_order: 'orderInfoEmit',
}

const isKind = (type: string): type is TargetKind => type in EVENTS

/** For the form: one record per kind, each replaced by the last one handed over, from load to unload. */
export function useReportTargets(): ReportTargets {
  const targets: ReportTargets = { moment: ref({}), mechanic: ref({}), group_activity: ref({}), service_order: ref({}) }
  for (const kind of Object.keys(EVENTS) as TargetKind[]) {
    useHandOver<Record<string, unknown>>(EVENTS[kind], (record) => {
      targets[kind].value = record && typeof record === 'object' ? { ...record } : {}
    })
  }
  return targets
}

/** The reported id: the query's `id` for a user, the order's `order_sn`, else the record's `id`; "" when unknown. */
export function targetIdOf(targets: ReportTargets, type: string, queryId: string): string {
  if (type === 'user') return queryId
  if (!isKind(type)) return ''
  if (type === 'service_order') return text(targets.service_order.value.order_sn)
  return text(targets[type].value.id)
}
