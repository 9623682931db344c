// Identity applications, the ID-card OCR, the area lists and the settings record. An unqualified
// provider reaches all of them (he is applying), so none answers 402000.
import { db } from '../db'
import { fail, ok, route, type Call, type Fields } from '../kit'
import { areas } from '../data/addresses'
import { SERVICE_HOTLINE } from '../data/mine'
import { applicationOf, OCR_READINGS, qualificationData, type Identity, type StoredApplication } from '../data/qualification'

const STEP_ONE = ['id_face', 'id_back', 'hand_id', 'realname', 'gender', 'id_number', 'mobile', 'birthday', 'province_id', 'city_id', 'district_id', 'detail_address']
/**
 * Required on top of STEP_ONE when step 2 is sent: edu_cert is asked of a mechanic, store_name and
 * aptitude_images of an agent.
 */
const STEP_TWO: Record<Identity, string[]> = {
  mechanic: ['edu_cert', 'intended_city_id', 'live_province_id', 'live_city_id', 'live_district_id', 'live_detail_address'],
  agent: ['intended_city_id', 'live_province_id', 'live_city_id', 'live_district_id', 'live_detail_address', 'store_name', 'aptitude_images'],
}
/**
 * The keys that apply stores. The ones added here, such as work_year, are kept when sent but are
 * not demanded by refusal.
 */
const KEPT: Record<Identity, string[]> = {
  mechanic: [...STEP_ONE, ...STEP_TWO.mechanic, 'shopname', 'work_year', 'end_date'],
  agent: [...STEP_ONE, ...STEP_TWO.agent, 'real_avatar', 'work_year', 'end_date'],
}

/**
 * Posted ids are text, so area_id is compared as text. A missing or unknown id gives an empty
 * name, which refusal uses as its test that the area exists.
 */
const areaName = (id: string | undefined) => areas.find((a) => String(a.area_id) === id)?.area_name ?? ''

/** The stored application as the form reads it back: its fields, review and the areas' names. */
function shown(a: StoredApplication) {
  // An application that has not been submitted has no status, and the key is then left out instead
  // of sent as undefined.
  const f = a.fields
  return {
    id: a.id,
    ...f,
    ...(a.status === undefined ? {} : { status: a.status }),
    refuse_remark: a.refuse_remark,
    province_name: areaName(f.province_id),
    city_name: areaName(f.city_id),
    district_name: areaName(f.district_id),
    intended_city_name: areaName(f.intended_city_id),
    live_province_name: areaName(f.live_province_id),
    live_city_name: areaName(f.live_city_id),
    live_district_name: areaName(f.live_district_id),
  }
}

/** Why the back-end refuses the step, or null. */
function refusal(identity: Identity, f: Fields, existing: StoredApplication | undefined, userId: number): string | null {
  if (f.step !== '1' && f.step !== '2') return '参数错误'
  // An id, when sent, must be that of the caller's own application for this identity; with none
  // stored, the id is refused.
  if (f.id && String(existing?.id) !== f.id) return '认证信息不存在'
  // A missing user counts as 0, so an agent's application needs a user whose auth is at least 1.
  if (identity === 'agent' && (db.user(userId)?.auth ?? 0) < 1) return '请先认证技师'
  // Blocks a second submission alone; step 1 can still be saved at this status.
  if (existing?.status === 1 && f.step === '2') return '您的认证已通过，无需重复提交'
  // Step 2 checks the fields of both steps, from this post and not from the stored draft, so the
  // form must send them all.
  const needed = f.step === '1' ? STEP_ONE : [...STEP_ONE, ...STEP_TWO[identity]]
  if (needed.some((k) => !f[k]?.trim())) return '请完善认证信息'
  if (!areaName(f.province_id) || !areaName(f.city_id) || !areaName(f.district_id)) return '请选择你的户籍所在地'
  return null
}

function apply(identity: Identity, { fields, userId }: Call) {
  const existing = applicationOf(userId!, identity)
  const why = refusal(identity, fields, existing, userId!)
  if (why) return fail(why)
  // An existing application is amended in place under its old id. A new one takes the next id and
  // is stored only once refusal has passed.
  const application = existing ?? { id: qualificationData.nextId++, user_id: userId!, identity, refuse_remark: '', fields: {} }
  if (!existing) qualificationData.applications.push(application)
  // Keys that are not in the post keep their earlier values.
  for (const key of KEPT[identity]) if (key in fields) application.fields[key] = fields[key]
  if (fields.step === '2') {
    // Sent again after a rejection, it waits for review once more.
    application.status = 0
    application.refuse_remark = ''
  }
  return ok({ id: application.id }, fields.step === '2' ? '提交成功' : '保存成功')
}

const read = (identity: Identity) => ({ userId }: Call) => {
  const application = applicationOf(userId!, identity)
  return application ? ok(shown(application)) : fail('暂无认证信息')
}

/**
 * The name is the last path segment without a leading number and dash and without the extension:
 * /files/12-face.png gives face. A known picture is still refused when its type differs from the
 * one posted.
 */
function ocr({ fields }: Call) {
  // The uploaded file's address ends in its name; the fixture pictures are known by name.
  const name = (fields.idcard_image ?? '').split('/').pop()?.replace(/^\d+-/, '').replace(/\.\w+$/, '') ?? ''
  const reading = OCR_READINGS[name]
  if (!reading || reading.type !== fields.type) return fail('识别失败')
  return ok({ ...reading.data })
}

export const handlers = [
  route('/api/mechanic_channel.identification/mechanic', read('mechanic'), { auth: true, method: 'get' }),
  route('/api/mechanic_channel.identification/mechanic', (call) => apply('mechanic', call), { auth: true, method: 'post' }),
  route('/api/mechanic_channel.identification/agent', read('agent'), { auth: true, method: 'get' }),
  route('/api/mechanic_channel.identification/agent', (call) => apply('agent', call), { auth: true, method: 'post' }),
  route('/api/common/idcardOcr', ocr, { auth: true }),
  route('/api/area/getAreaListByAreaId', ({ fields }) => {
    // Without an area_id the areas whose pid is 0 are listed, the top level of the tree.
    const parent = fields.area_id ? Number(fields.area_id) : 0
    return ok(areas.filter((a) => a.pid === parent).map(({ area_id, area_name }) => ({ area_id, area_name })))
  }),
  route('/api/index/systemconfig', () => ok({ service_hotline: SERVICE_HOTLINE })),
]
