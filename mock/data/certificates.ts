// The platform's service categories, each provider's certificate applications per category, the brands
// of each category with the providers' brand applications, and the health reports.
import { onReset } from '../db'
import { picture } from '../kit'

export interface PlatformCategory {
  id: number
  name: string
  image: string
}

/** A certificate application for one category. The back-end writes its status as a number or as text. */
export interface CertificateApplication {
  id: number
  user_id: number
  service_category_id: number
  status: number | string
  refuse_remark: string
  sq_cert: string
  health_cert: string
  edu_cert: string
  other_cert: string
}

export interface BrandApplication {
  id: number
  user_id: number
  service_category_id: number
  brand_id: number
  /** 0 waiting, 1 authorised, -1 refused */
  status: number
}

export interface HealthReport {
  /** The local day it was filed, "yyyy-mm-dd". */
  day: string
  temp: string
  health_code: string
  trip_image: string
}

const CATEGORY_COLOURS: [number, string, string][] = [
  [11, '按摩', '#2582F8'],
  [12, '美容', '#ff7bde'],
  [13, '美发', '#f5a623'],
  [14, '美甲', '#7ed321'],
  [15, '足疗', '#13c2c2'],
]

const categories = (): PlatformCategory[] => CATEGORY_COLOURS.map(([id, name, colour]) => ({ id, name, image: picture(name.slice(0, 1), 96, 96, colour) }))

// Logos of several shapes: wide, tall and small ones.
const logo = (label: string, width: number, height: number, colour: string) => picture(label, width, height, colour)
const brandsOf = (): Map<number, { id: number; image: string }[]> =>
  new Map([
    [11, [
      { id: 201, image: logo('舒悦', 200, 100, '#2582f8') },
      { id: 202, image: logo('禾泰', 100, 100, '#52c41a') },
      { id: 203, image: logo('云手', 80, 160, '#722ed1') },
    ]],
    [12, [
      { id: 211, image: logo('颜如', 180, 90, '#ff7bde') },
      { id: 212, image: logo('清研', 120, 120, '#ff7b54') },
    ]],
    [13, [{ id: 221, image: logo('发艺', 160, 80, '#f5a623') }]],
  ])

const certificate = (id: number, user_id: number, service_category_id: number, status: number | string, refuse_remark = ''): CertificateApplication => {
  const shot = (label: string) => picture(label, 300, 200, '#2582F8')
  return { id, user_id, service_category_id, status, refuse_remark, sq_cert: shot('资格证'), health_cert: shot('健康证'), edu_cert: shot('营业执照'), other_cert: '' }
}

function demoCertificates(): CertificateApplication[] {
  return [
    // The technician: one certified (its status written as text), one certified, one rejected, one waiting, one never applied.
    certificate(301, 1001, 11, '1'),
    certificate(302, 1001, 12, 1),
    certificate(303, 1001, 13, -1, '健康证已过期，请重新上传'),
    certificate(304, 1001, 14, 0),
    ...[11, 12, 13, 14, 15].map((category, i) => certificate(311 + i, 1002, category, 1)),
  ]
}

export const certificateData = {
  categories: [] as PlatformCategory[],
  certificates: [] as CertificateApplication[],
  brands: new Map<number, { id: number; image: string }[]>(),
  brandApplications: [] as BrandApplication[],
  /** The last report of each provider. */
  reports: new Map<number, HealthReport>(),
  nextId: 400,
}

export const certificateOf = (userId: number, categoryId: number) =>
  certificateData.certificates.find((c) => c.user_id === userId && c.service_category_id === categoryId)

/** Every platform category with the provider's certification of it, as the summary answers it. */
export function certificationView(userId: number) {
  return certificateData.categories.map((category) => {
    const applied = certificateOf(userId, category.id)
    if (!applied) return { ...category, refuse_remark: '', identified_data: [] }
    return { ...category, status: applied.status, refuse_remark: applied.refuse_remark, identified_data: { ...applied } }
  })
}

onReset(() => {
  certificateData.categories = categories()
  certificateData.certificates = demoCertificates()
  certificateData.brands = brandsOf()
  certificateData.brandApplications = [{ id: 501, user_id: 1002, service_category_id: 11, brand_id: 201, status: 1 }]
  certificateData.reports = new Map()
  certificateData.nextId = 400
})
