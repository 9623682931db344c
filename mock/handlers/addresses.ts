// Provider addresses and the administrative areas.
import { fail, ok, route, type Fields } from '../kit'
import { addressData, areas, HOT_CITY_IDS, type Area, type StoredAddress } from '../data/addresses'

const TYPES = ['common', 'take_service'] as const
type AddressType = (typeof TYPES)[number]

/**
 * Null for a missing or unknown type; callers must deal with that before using the result as a
 * kind.
 */
const kindOf = (fields: Fields): AddressType | null => (TYPES as readonly string[]).includes(fields.address_type) ? (fields.address_type as AddressType) : null

const shown = ({ user_id: _owner, ...row }: StoredAddress) => row

function listOf(userId: number, type: AddressType) {
  // The default comes first, then the lowest id. `filter` makes a new array, so sorting leaves the
  // store's order alone, but its elements are the stored rows themselves, which `makeDefault`
  // relies on to change them.
  return addressData.rows.filter((r) => r.user_id === userId && r.address_type === type).sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

/**
 * Another user's row counts as not found. The id from the request is text, hence the `String`.
 */
function ownRow(userId: number, id: string | undefined) {
  return addressData.rows.find((r) => r.user_id === userId && String(r.id) === id)
}

/**
 * Keeps one default per user and kind by clearing the others. The row must already be in
 * `addressData.rows`, because only rows `listOf` finds are written.
 */
function makeDefault(row: StoredAddress) {
  for (const r of listOf(row.user_id, row.address_type)) r.is_default = r === row ? 1 : 0
}

/** Why the server refuses the record, or null when it takes it. */
function refusal(type: AddressType, f: Fields): string | null {
  if (!f.province_id || !f.city_id || !f.district_id || !f.lng || !f.lat) return type === 'common' ? '请选择收货地址' : '请选择服务地址'
  if (type === 'common') {
    if (!f.name?.trim()) return '请填写联系人姓名'
    if (!/^1[3-9]\d{9}$/.test(f.mobile ?? '')) return '请填写正确的手机号'
  } else if (!/^\d+$/.test(f.around ?? '') || Number(f.around) < 1) return '请填写服务范围'
  return null
}

/**
 * Call it after `refusal` has returned null: the name is trimmed without a check. Any gender but 2
 * is stored as 1.
 */
function recordOf(type: AddressType, f: Fields): Omit<StoredAddress, 'id' | 'user_id'> {
  const common = type === 'common'
  return {
    address_type: type,
    province_id: f.province_id,
    city_id: f.city_id,
    district_id: f.district_id,
    province_name: f.province_name ?? '',
    city_name: f.city_name ?? '',
    district_name: f.district_name ?? '',
    detail: f.detail ?? '',
    lng: f.lng,
    lat: f.lat,
    is_default: Number(f.is_default) === 1 ? 1 : 0,
    ...(common ? { name: f.name.trim(), mobile: f.mobile, gender: Number(f.gender) === 2 ? 2 : 1 } : { around: Number(f.around) }),
  }
}

/**
 * Without `deep` the first area of that name at any level wins.
 */
const byName = (name: string, deep?: number): Area | undefined => areas.find((a) => a.area_name === name && (deep === undefined || a.area_deep === deep))
const cityEntry = ({ area_id, area_name, latitude, longitude }: Area) => ({ area_id, area_name, latitude, longitude })

export const handlers = [
  route(
    '/api/user.address/getAddressList',
    ({ fields, userId }) => {
      const type = kindOf(fields)
      return type ? ok(listOf(userId!, type).map(shown)) : fail('地址类型错误')
    },
    { auth: true },
  ),

  route(
    '/api/user.address/getDefaultAddress',
    ({ fields, userId }) => {
      // An unknown or missing type falls back to `common` here, where the list refuses it.
      const row = listOf(userId!, kindOf(fields) ?? 'common').find((r) => r.is_default === 1)
      return row ? ok(shown(row)) : fail('暂无默认地址')
    },
    { auth: true },
  ),

  route(
    '/api/user.address/addEdit',
    ({ fields, userId }) => {
      const type = kindOf(fields)
      if (!type) return fail('地址类型错误')
      const existing = fields.id ? ownRow(userId!, fields.id) : undefined
      // An edit cannot turn one kind of address into the other.
      if (fields.id && (!existing || existing.address_type !== type)) return fail('地址不存在')
      const why = refusal(type, fields)
      if (why) return fail(why)
      // An edit writes into the stored row and keeps its id and owner; a new row takes the next
      // id, used up only after the checks have passed.
      const row: StoredAddress = Object.assign(existing ?? { id: addressData.nextId++, user_id: userId! }, recordOf(type, fields))
      // Pushed before the default is settled, since `listOf` has to count the new row: a first
      // address gives length 1 and becomes the default even with is_default 0.
      if (!existing) addressData.rows.push(row)
      // The first address of a kind is the default one.
      if (row.is_default === 1 || listOf(userId!, type).length === 1) makeDefault(row)
      return ok({ id: row.id }, existing ? '修改成功' : '添加成功')
    },
    { auth: true },
  ),

  route(
    '/api/user.address/setAddressDefault',
    ({ fields, userId }) => {
      const row = ownRow(userId!, fields.id)
      if (!row) return fail('地址不存在')
      makeDefault(row)
      return ok([], '设置成功')
    },
    { auth: true },
  ),

  route(
    '/api/user.address/delAddress',
    ({ fields, userId }) => {
      const row = ownRow(userId!, fields.id)
      if (!row) return fail('地址不存在')
      addressData.rows = addressData.rows.filter((r) => r !== row)
      // Looked up after the removal, so the deleted row cannot be chosen. With no default left the
      // list starts with the lowest id: deleting default 1 of 1, 4 and 7 makes 4 the default.
      const next = listOf(userId!, row.address_type)[0]
      if (row.is_default === 1 && next) makeDefault(next)
      return ok([], '删除成功')
    },
    { auth: true },
  ),

  route('/api/area/getAreaIdByAreaName', ({ fields }) => {
    const area = byName(fields.area_name ?? '', fields.area_deep ? Number(fields.area_deep) : undefined)
    return area ? ok({ area_id: area.area_id, area_name: area.area_name }) : fail('未找到该地区')
  }),

  route('/api/area/getHotAreaList', () => ok(HOT_CITY_IDS.map((id) => cityEntry(areas.find((a) => a.area_id === id)!)))),

  route('/api/area/getAllAreaListByLetter', () => {
    const byLetter: Record<string, ReturnType<typeof cityEntry>[]> = {}
    // Sorting the cities first makes the letters enter `byLetter` in order, and the answer lists
    // its keys in that order.
    const cities = areas.filter((a) => a.area_deep === 2).sort((a, b) => a.first!.localeCompare(b.first!))
    for (const c of cities) (byLetter[c.first!] ??= []).push(cityEntry(c))
    return ok(byLetter)
  }),
]
