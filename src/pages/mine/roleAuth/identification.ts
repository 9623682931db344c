// The identity application: its record, review states and what tells the two forms apart.
import { MainApi, type Fields } from '@/api'
import type { Area, AuditStatus, IdentificationRecord } from '@/api/records'
import type { ApiResponse } from '@/utils/request'
import { CAMERA, READ_STORAGE } from '@/platform/permissions'

export const AUDIT_TEXT: Record<string, string> = { '-1': '审核不通过', 0: '认证审核中', 1: '审核通过' }

/** The review state of a stored application; a status of 0 is a state, not an empty value. */
export function auditStatusOf(value: unknown): AuditStatus {
  if (value === undefined || value === null || value === '') return null
  const status = Number(value)
  return status === -1 || status === 0 || status === 1 ? status : null
}

type Check = readonly [field: string, toast: string]

/** The identity step's checks, in their order; an area counts as chosen only with all three ids. */
export const STEP_ONE_CHECKS: readonly Check[] = [
  ['id_face', '请上传你的身份证正面照'],
  ['id_back', '请上传你的身份证背面照'],
  ['hand_id', '请上传手持身份证照'],
  ['realname', '请填写你的真实姓名'],
  ['gender', '请选择你的性别'],
  ['id_number', '请填写你的身份证号码'],
  ['mobile', '请填写你的手机号码'],
  ['birthday', '请选择你的出生日期'],
  ['province_id', '请选择你的户籍所在地'],
  ['detail_address', '请填写你的户籍详细地址'],
]

const STEP_ONE_FIELDS = ['id_face', 'id_back', 'hand_id', 'realname', 'gender', 'id_number', 'mobile', 'birthday', 'province_id', 'city_id', 'district_id', 'detail_address']
const RESIDENCE_FIELDS = ['intended_city_id', 'live_province_id', 'live_city_id', 'live_district_id', 'live_detail_address', 'work_year']

export interface GenderOption {
  text: string
  value: number
}
const MALE: GenderOption = { text: '男', value: 1 }
const FEMALE: GenderOption = { text: '女', value: 2 }

/** What tells the technician form from the agent form. */
export interface FormKind {
  /** The record's fields besides `id` and `end_date`, `step` first. */
  fields: readonly string[]
  stepTwoChecks: readonly Check[]
  /** The final step's picture. */
  picture: 'edu_cert' | 'aptitude_images'
  /** Asked for before a picture is chosen, storage and camera; the first is the one checked. */
  permissions: readonly string[]
  genders: readonly GenderOption[]
  /** Where the date picker starts for an empty field: today, or where it was left (at first 1990-01-01). */
  dateStart: 'today' | 'last'
  /** The submitted popup's button also leaves the page. */
  popupLeaves: boolean
  /** The buttons' texts while their post is on its way; none keeps the button as it is. */
  busyText?: { next: string; submit: string }
  /** The form shows only to a provider without an approved qualification; others see the popup at once. */
  unqualifiedOnly: boolean
  load(): Promise<ApiResponse>
  post(fields: Fields): Promise<ApiResponse>
}

export const TECHNICIAN: FormKind = {
  fields: ['step', ...STEP_ONE_FIELDS, ...RESIDENCE_FIELDS, 'edu_cert', 'shopname'],
  stepTwoChecks: [
    ['edu_cert', '请上传店铺营业执照'],
    ['intended_city_id', '请选择你的意向城市'],
    ['live_province_id', '请选择你的现住址'],
    ['live_detail_address', '请填写你的详细的现住址'],
  ],
  picture: 'edu_cert',
  permissions: [CAMERA, READ_STORAGE],
  genders: [MALE, FEMALE],
  dateStart: 'today',
  popupLeaves: false,
  busyText: { next: '请稍等', submit: '提交中' },
  unqualifiedOnly: true,
  load: () => MainApi.getMechanicAuth(),
  post: (fields) => MainApi.mechanicAuth(fields),
}

export const AGENT: FormKind = {
  fields: ['step', 'real_avatar', ...STEP_ONE_FIELDS, ...RESIDENCE_FIELDS, 'store_name', 'aptitude_images'],
  stepTwoChecks: [
    ['intended_city_id', '请选择你的意向城市'],
    ['live_province_id', '请选择你的现住址'],
    ['store_name', '请填写门店名称'],
    ['aptitude_images', '请上传服务资格证明文件'],
    ['live_detail_address', '请填写你的详细的现住址'],
  ],
  picture: 'aptitude_images',
  permissions: [READ_STORAGE, CAMERA],
  genders: [FEMALE, MALE],
  dateStart: 'last',
  popupLeaves: true,
  unqualifiedOnly: false,
  load: () => MainApi.getAgentAuthInfo(),
  post: (fields) => MainApi.agentAuth(fields),
}

/** A new application: "" in every field, on the identity step. */
export function emptyRecord(kind: FormKind): IdentificationRecord {
  return { ...Object.fromEntries(kind.fields.map((f) => [f, ''])), step: 1 }
}

export const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

// An area check stands for its three ids: an area resolved only in part is not chosen.
const AREA_OF: Record<string, string[]> = {
  province_id: ['province_id', 'city_id', 'district_id'],
  live_province_id: ['live_province_id', 'live_city_id', 'live_district_id'],
}

/** The toast of the first check the record fails, or null. */
export function firstMissing(record: IdentificationRecord, checks: readonly Check[]): string | null {
  const failed = checks.find(([field]) => (AREA_OF[field] ?? [field]).some((f) => isEmpty(record[f])))
  return failed ? failed[1] : null
}

/** The gender as the row shows it. */
export function genderText(gender: unknown): string {
  if (isEmpty(gender)) return '请选择'
  return Number(gender) === 1 ? '男' : '女'
}

/** A selection's names joined by blanks, or "请选择". */
export function areaText(selection: Area[]): string {
  return selection.length ? selection.map((a) => a.area_name).join(' ') : '请选择'
}

type Stored = Record<string, unknown>

const hasArea = (stored: Stored, field: string) => !isEmpty(stored[field])

/** The selection a stored record holds under a prefix ("" or "live_"); empty when it holds none. */
export function storedSelection(stored: Stored, prefix: '' | 'live_'): Area[] {
  const levels = ['province', 'city', 'district']
  if (!hasArea(stored, `${prefix}province_id`)) return []
  return levels.map((level) => ({ area_name: String(stored[`${prefix}${level}_name`] ?? ''), area_id: stored[`${prefix}${level}_id`] as string | number }))
}

/** The form's record refilled from a stored application: its own fields only, on the identity step. */
export function refilled(kind: FormKind, stored: Stored): IdentificationRecord {
  const record: IdentificationRecord = {}
  for (const field of kind.fields) record[field] = isEmpty(stored[field]) ? '' : (stored[field] as string | number)
  record.step = 1
  if (!isEmpty(stored.id)) record.id = stored.id as string | number
  return record
}
