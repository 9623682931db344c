// Reports: the reasons offered for each kind of target, and every report filed.
import { onReset } from '../db'

export interface ReportReasonRow {
  reson: string
  desc: string
}

export interface StoredReport {
  id: number
  user_id: number
  target_type: string
  target_id: string
  reson: string
  reson_desc: string
  content: string
  media_type: string
  media: string[]
}

const COMMON: ReportReasonRow[] = [
  { reson: '色情低俗', desc: '含有色情、低俗或引人不适的内容' },
  { reson: '违法违规', desc: '涉及违法犯罪、赌博、毒品等' },
  { reson: '虚假信息', desc: '' },
  { reson: '广告营销', desc: '发布广告、引流或诈骗信息' },
  { reson: '其他', desc: '' },
]

/** The reasons by target type; a type without its own list gets the common one. */
const REASONS: Record<string, ReportReasonRow[]> = {
  moment: COMMON,
  mechanic: [{ reson: '服务态度差', desc: '' }, { reson: '资质造假', desc: '技师资料与本人不符' }, ...COMMON.slice(0, 2)],
  group_activity: [{ reson: '活动内容违规', desc: '' }, { reson: '收费不合理', desc: '' }, ...COMMON.slice(2)],
  user: [{ reson: '骚扰辱骂', desc: '发送骚扰、辱骂或威胁信息' }, ...COMMON],
  service_order: [{ reson: '客户爽约', desc: '' }, { reson: '服务地址不符', desc: '' }, { reson: '其他', desc: '' }],
}

export const TARGET_TYPES = Object.keys(REASONS)

export const reportData = {
  reports: [] as StoredReport[],
  nextId: 1,
  reasons(type: string): ReportReasonRow[] | undefined {
    return REASONS[type]?.map((r) => ({ ...r }))
  },
}

onReset(() => {
  reportData.reports = []
  reportData.nextId = 1
})
