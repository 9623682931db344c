// Reports of moments, technicians, group activities, users and service orders.
import { catalogue } from '../../src/api/catalogue'
import { fail, ok, route, type Call } from '../kit'
import { reportData } from '../data/reports'

const { MainApi } = catalogue

function reasons({ fields }: Call) {
  // An unknown type gives no list, and that is the signal for the refusal.
  const rows = reportData.reasons(fields.target_type ?? '')
  return rows ? ok(rows) : fail('举报类型不存在')
}

function file({ fields, userId }: Call) {
  const { target_type = '', target_id = '', reson = '', reson_desc = '', content = '', media_type = 'image', media = '' } = fields
  // The same lookup as in reasons, so a report can be filed just for the types that have reasons
  // to choose from.
  if (!reportData.reasons(target_type)) return fail('举报类型不存在')
  if (!target_id) return fail('举报对象不存在')
  if (!reson) return fail('请选择举报原因')
  if (!content) return fail('请输入举报说明')
  // Splitting empty text would give a list holding one empty string, so no media becomes an empty
  // list; a.jpg,b.jpg gives two entries.
  const files = media ? media.split(',') : []
  reportData.reports.push({ id: reportData.nextId++, user_id: userId!, target_type, target_id, reson, reson_desc, content, media_type, media: files })
  return ok([], '举报成功')
}

export const handlers = [route(MainApi.getReport, reasons, { auth: true }), route(MainApi.setReport, file, { auth: true })]
