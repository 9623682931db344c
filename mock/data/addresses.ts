// Provider addresses (delivery and service addresses) and the administrative areas they are filed under.
import { onReset } from '../db'

/**
 * One shape serves both kinds of address: in the demo rows a common one carries name, mobile and
 * gender, a take_service one carries around instead. Area ids and names are stored side by side,
 * so moving an address means changing both.
 */
export interface StoredAddress {
  id: number
  user_id: number
  address_type: 'common' | 'take_service'
  province_id: number | string
  city_id: number | string
  district_id: number | string
  province_name: string
  city_name: string
  district_name: string
  detail: string
  /**
   * Text or number: demo row 3 holds 120.678 as a number, the others hold text such as '120.6753',
   * so convert before calculating.
   */
  lng: number | string
  lat: number | string
  is_default: number
  name?: string
  mobile?: string
  gender?: number
  around?: number
}

/**
 * A flat row of a three-level tree; pid links it to its parent, as 320508 to 320500 to 320000. A
 * city may have no districts: filtering by pid 320200 gives an empty list.
 */
export interface Area {
  area_id: number
  area_name: string
  /** 1 province, 2 city, 3 district */
  area_deep: 1 | 2 | 3
  /**
   * 0 for a province; no area has that id, so a climb through the parents ends there.
   */
  pid: number
  latitude?: string
  longitude?: string
  /** Initial letter of a city, for the city picker's index. */
  first?: string
}

const province = (area_id: number, area_name: string): Area => ({ area_id, area_name, area_deep: 1, pid: 0 })
/**
 * Longitude comes before latitude, and both are strings, so the compiler would not notice a swap.
 */
const city = (area_id: number, area_name: string, pid: number, first: string, longitude: string, latitude: string): Area => ({ area_id, area_name, area_deep: 2, pid, first, longitude, latitude })
const district = (area_id: number, area_name: string, pid: number): Area => ({ area_id, area_name, area_deep: 3, pid })

// Municipalities are filed without their trailing 市 at province depth.
export const areas: Area[] = [
  province(110000, '北京'),
  province(310000, '上海'),
  province(320000, '江苏省'),
  province(330000, '浙江省'),
  province(440000, '广东省'),
  province(510000, '四川省'),
  city(110100, '北京市', 110000, 'B', '116.407526', '39.904030'),
  city(310100, '上海市', 310000, 'S', '121.473701', '31.230416'),
  city(320100, '南京市', 320000, 'N', '118.796877', '32.060255'),
  city(320200, '无锡市', 320000, 'W', '120.311910', '31.491169'),
  city(320500, '苏州市', 320000, 'S', '120.585315', '31.298886'),
  city(330100, '杭州市', 330000, 'H', '120.155070', '30.274084'),
  city(330200, '宁波市', 330000, 'N', '121.550357', '29.874557'),
  city(440100, '广州市', 440000, 'G', '113.264385', '23.129112'),
  city(440300, '深圳市', 440000, 'S', '114.057868', '22.543099'),
  city(510100, '成都市', 510000, 'C', '104.066541', '30.572269'),
  district(110101, '东城区', 110100),
  district(110102, '西城区', 110100),
  district(110105, '朝阳区', 110100),
  district(310101, '黄浦区', 310100),
  district(310104, '徐汇区', 310100),
  district(320102, '玄武区', 320100),
  district(320104, '秦淮区', 320100),
  district(330102, '上城区', 330100),
  district(330106, '西湖区', 330100),
  district(320506, '吴中区', 320500),
  district(320508, '姑苏区', 320500),
  district(320509, '吴江区', 320500),
  district(320571, '苏州工业园区', 320500),
]

export const HOT_CITY_IDS = [310100, 320500, 330100, 110100, 440300]

/**
 * Builds new objects on each call, so edits to the rows are gone after a reset. Each user has one
 * row with is_default 1: id 1 for user 1001, id 5 for user 1002.
 */
function demoAddresses(): StoredAddress[] {
  const suzhou = { province_id: 320000, city_id: 320500, province_name: '江苏省', city_name: '苏州市' }
  return [
    { id: 1, user_id: 1001, address_type: 'common', ...suzhou, district_id: 320571, district_name: '苏州工业园区', detail: '苏州中心商场 3号楼1201室', lng: '120.6753', lat: '31.3215', is_default: 1, name: '王师傅', mobile: '13800138000', gender: 1 },
    { id: 2, user_id: 1001, address_type: 'common', ...suzhou, district_id: 320508, district_name: '姑苏区', detail: '平江路历史街区 88号', lng: '120.6335', lat: '31.3167', is_default: 0, name: '王小丽', mobile: '13800138001', gender: 2 },
    { id: 3, user_id: 1001, address_type: 'take_service', ...suzhou, district_id: 320571, district_name: '苏州工业园区', detail: '金鸡湖景区', lng: 120.678, lat: 31.3165, is_default: 0, around: 5 },
    { id: 4, user_id: 1001, address_type: 'take_service', ...suzhou, district_id: 320508, district_name: '姑苏区', detail: '观前街', lng: '120.6264', lat: '31.3118', is_default: 0, around: 3 },
    { id: 5, user_id: 1002, address_type: 'common', province_id: 310000, city_id: 310100, district_id: 310101, province_name: '上海', city_name: '上海市', district_name: '黄浦区', detail: '人民广场 2号门', lng: '121.4737', lat: '31.2304', is_default: 1, name: '李经理', mobile: '13900139000', gender: 2 },
  ]
}

/**
 * Importers share this object, but a reset replaces the array inside it: read addressData.rows
 * afresh, since a kept reference would still show the old rows.
 */
export const addressData = {
  rows: [] as StoredAddress[],
  nextId: 1,
}

onReset(() => {
  addressData.rows = demoAddresses()
  // Starts above the demo ids 1 to 5, so rows numbered upwards from here do not collide with them.
  addressData.nextId = 100
})
