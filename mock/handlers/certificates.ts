// Service-category certificates, brand authorisation and the health report. They belong to the
// provider's qualification, so they answer a provider who is still applying too (no 402000).
import { catalogue } from '../../src/api/catalogue'
import { today } from '../../src/utils/format'
import { fail, ok, route, type Call } from '../kit'
import { certificateData, certificateOf, type CertificateApplication } from '../data/certificates'

const { MainApi } = catalogue
/**
 * The order matters: applyForCategory reports the first picture missing in this list. other_cert
 * is not here because it is optional.
 */
const REQUIRED_PICTURES: [keyof CertificateApplication, string][] = [
  ['sq_cert', '请上传服务资格证明'],
  ['health_cert', '请上传健康证'],
  ['edu_cert', '请上传门店营业执照'],
]
/**
 * One or two digits, then optionally a point with up to two decimals. '36.5' and '36.' pass; '100'
 * and '36.555' do not.
 */
const TEMPERATURE = /^\d{1,2}(\.\d{0,2})?$/

/**
 * Status 1 means certified. Without a certificate the value becomes NaN and the answer is false,
 * so both brand handlers can use this as their gate.
 */
const certified = (userId: number, categoryId: number) => Number(certificateOf(userId, categoryId)?.status) === 1

/**
 * Files a first application or renews a rejected one. All checks run before anything is written,
 * so a refused request leaves the stored record as it was.
 */
function applyForCategory({ userId, fields }: Call) {
  const categoryId = Number(fields.service_category_id)
  if (!certificateData.categories.some((c) => c.id === categoryId)) return fail('服务类目不存在')
  // After the next two checks an existing record can be neither certified (1) nor under review
  // (0), which leaves the rejected case to be renewed.
  const existing = certificateOf(userId!, categoryId)
  if (existing && Number(existing.status) === 1) return fail('该类目已认证')
  if (existing && Number(existing.status) === 0) return fail('该类目正在审核中')
  // Applying again after a rejection names the earlier application.
  if ((fields.id ?? '') !== (existing ? String(existing.id) : '')) return fail('认证信息不存在')
  const missing = REQUIRED_PICTURES.find(([field]) => !fields[field])
  if (missing) return fail(missing[1])
  // The new record, and with it the next id, is made only when there is no earlier one; a renewal
  // keeps its id.
  const application = existing ?? { id: certificateData.nextId++, user_id: userId!, service_category_id: categoryId, status: 0, refuse_remark: '', sq_cert: '', health_cert: '', edu_cert: '', other_cert: '' }
  if (!existing) certificateData.certificates.push(application)
  // Written in place for both cases. A renewal goes back to status 0 and loses the old refusal
  // remark and pictures, including other_cert when none is sent.
  Object.assign(application, { status: 0, refuse_remark: '', sq_cert: fields.sq_cert, health_cert: fields.health_cert, edu_cert: fields.edu_cert, other_cert: fields.other_cert ?? '' })
  return ok({ id: application.id }, '提交成功')
}

/**
 * Step 1 lists all categories with a flag for those the provider is certified in; step 2 lists the
 * brands of one such category.
 */
function brandStep({ userId, fields }: Call) {
  if (fields.step === '1') return ok(certificateData.categories.map((c) => ({ ...c, status: certified(userId!, c.id) ? 1 : 0 })))
  if (fields.step !== '2') return fail('参数错误')
  const categoryId = Number(fields.service_category_id)
  if (!certified(userId!, categoryId)) return fail('只能申请已认证类目的品牌')
  const brands = certificateData.brands.get(categoryId)
  // A category without brands answers no list at all.
  return ok(brands?.length ? brands.map((b) => ({ ...b })) : null)
}

function applyForBrand({ userId, fields }: Call) {
  const categoryId = Number(fields.service_category_id)
  const brandId = Number(fields.brand_id)
  if (!certified(userId!, categoryId)) return fail('只能申请已认证类目的品牌')
  // Brands are looked up within the category, so a brand id that exists only under another
  // category is refused.
  if (!certificateData.brands.get(categoryId)?.some((b) => b.id === brandId)) return fail('品牌不存在')
  const earlier = certificateData.brandApplications.find((a) => a.user_id === userId && a.service_category_id === categoryId && a.brand_id === brandId)
  // Only a rejected application (-1) may go on. It is then set back to 0 in place, which keeps one
  // record per provider, category and brand.
  if (earlier && earlier.status !== -1) return fail(earlier.status === 1 ? '该品牌已认证' : '该品牌正在审核中')
  if (earlier) earlier.status = 0
  else certificateData.brandApplications.push({ id: certificateData.nextId++, user_id: userId!, service_category_id: categoryId, brand_id: brandId, status: 0 })
  return ok([], '申请成功')
}

/**
 * A report counts only on the day it was filed. From the next day the answer is null, as if none
 * existed, though the old one stays stored until replaced.
 */
function readReport({ userId }: Call) {
  const report = certificateData.reports.get(userId!)
  if (!report || report.day !== today()) return ok(null)
  // The day serves this check only and is left out of the answer.
  const { day: _day, ...shown } = report
  return ok(shown)
}

function fileReport({ userId, fields }: Call) {
  if (!fields.temp) return fail('请填写你的体温')
  if (!TEMPERATURE.test(fields.temp)) return fail('体温格式不正确')
  if (!fields.health_code) return fail('请上传健康码截图')
  if (!fields.trip_image) return fail('请上传行程码截图')
  // One report is kept per provider, so filing again on the same day replaces the earlier one.
  certificateData.reports.set(userId!, { day: today(), temp: fields.temp, health_code: fields.health_code, trip_image: fields.trip_image })
  return ok([], '提交成功')
}

export const handlers = [
  route(MainApi.identificationServiceCatgory, applyForCategory, { auth: true }),
  route(MainApi.getIdentificationBrand, brandStep, { auth: true }),
  route(MainApi.identificationBrand, applyForBrand, { auth: true }),
  route(MainApi.getHealthReport, readReport, { auth: true }),
  route(MainApi.healthReport, fileReport, { auth: true }),
]
