// Identity applications (technician and agent) with their review, and what the ID-card OCR reads.
import { db, onReset } from '../db'
import { picture } from '../kit'

export type Identity = 'mechanic' | 'agent'

/** A stored application: the form's fields as last posted, its review and the areas' names. */
export interface StoredApplication {
  id: number
  user_id: number
  identity: Identity
  /** Absent while only the identity step was sent; -1 rejected, 0 waiting, 1 approved. */
  status?: -1 | 0 | 1
  refuse_remark: string
  fields: Record<string, string>
}

/** What the OCR reads from a fixture picture, by the picture's file name without its extension. */
export const OCR_READINGS: Record<string, { type: 'face' | 'back'; data: Record<string, string | number> }> = {
  'id-face': { type: 'face', data: { name: '张小明', id_number: '320508199203150018', gender: 1, birthday: '1992-03-15', address: '江苏省苏州市姑苏区平江路88号' } },
  'id-face-shanghai': { type: 'face', data: { name: '陈静', id_number: '310101199506060026', gender: 2, birthday: '1995-06-06', address: '上海市黄浦区南京东路100号' } },
  // An address the geocoder cannot place.
  'id-face-remote': { type: 'face', data: { name: '赵远', id_number: '650102198801010011', gender: 1, birthday: '1988-01-01', address: '某某自治区无名乡一组' } },
  'id-back': { type: 'back', data: { end_date: '20370315' } },
}

const sample = (label: string, color: string) => picture(label, 300, 190, color)

function demoApplications(): StoredApplication[] {
  const common = {
    id_face: sample('人像面', '#2582F8'),
    id_back: sample('国徽面', '#7ed321'),
    hand_id: sample('手持照', '#f5a623'),
    mobile: '',
    province_id: '320000',
    city_id: '320500',
    district_id: '320508',
    intended_city_id: '320500',
    live_province_id: '320000',
    live_city_id: '320500',
    live_district_id: '320571',
    work_year: '2015-03-01',
  }
  return [
    {
      id: 1,
      user_id: 1001,
      identity: 'mechanic',
      status: 1,
      refuse_remark: '',
      fields: { ...common, realname: '王建国', gender: '1', id_number: '320583199005010011', mobile: '13800138000', birthday: '1990-05-01', detail_address: '姑苏区人民路100号', live_detail_address: '星港街199号', edu_cert: sample('营业执照', '#ff7bde'), shopname: 'Quenla到家示范店' },
    },
    {
      id: 2,
      user_id: 1002,
      identity: 'mechanic',
      status: 1,
      refuse_remark: '',
      fields: { ...common, realname: '李芳', gender: '2', id_number: '310115198808080022', mobile: '13900139000', birthday: '1988-08-08', detail_address: '浦东新区世纪大道1号', live_detail_address: '南京东路1号', edu_cert: sample('营业执照', '#ff7bde'), shopname: '李经理的团队' },
    },
    {
      id: 3,
      user_id: 1002,
      identity: 'agent',
      status: 1,
      refuse_remark: '',
      fields: { ...common, realname: '李芳', gender: '2', id_number: '310115198808080022', mobile: '13900139000', birthday: '1988-08-08', detail_address: '浦东新区世纪大道1号', live_detail_address: '南京东路1号', store_name: '李经理的团队', aptitude_images: sample('资格证明', '#7ed321'), real_avatar: '' },
    },
  ]
}

export const qualificationData = { applications: [] as StoredApplication[], nextId: 1 }

export function applicationOf(userId: number, identity: Identity): StoredApplication | undefined {
  return qualificationData.applications.find((a) => a.user_id === userId && a.identity === identity)
}

/**
 * The review of a waiting application (a fake-only control of the demo): approving makes the provider
 * a technician or an agent, rejecting keeps the reason. Gives false when there is nothing to review.
 */
export function reviewApplication(userId: number, identity: Identity, status: -1 | 1, reason = ''): boolean {
  const application = applicationOf(userId, identity)
  const user = db.user(userId)
  if (!application || application.status === undefined || !user) return false
  application.status = status
  application.refuse_remark = status === -1 ? reason || '资料不清晰，请重新上传' : ''
  if (status === 1) {
    user.auth = identity === 'agent' ? 2 : Math.max(user.auth, 1)
    user.is_agent = identity === 'agent' ? 1 : user.is_agent
  }
  return true
}

onReset(() => {
  qualificationData.applications = demoApplications()
  qualificationData.nextId = 100
})
