// The maps web service's small world: places around the demo city (Suzhou) and central Shanghai, in GCJ-02.
import { onReset } from '../db'

export interface MapPlace {
  id: string
  name: string
  /** The service answers [] for a place without a street address. */
  address: string | []
  lng: number
  lat: number
  pname: string
  /** The city as the geocoder names it ("上海市" for the municipality). */
  cityname: string
  adname: string
  /**
   * Text, because '0512' and '021' would lose their leading zero as numbers.
   */
  citycode: string
  adcode: string
}

/**
 * The adcode is the area_id of the same district in mock/data/addresses.ts, as text: '320508' for
 * 320508. Province names do not link the two as well: the municipality is '上海市' here but '上海'
 * there.
 */
export interface MapDistrict {
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  township: string
  street: string
  lng: number
  lat: number
}

/**
 * demoPlaces refers to these rows by position, so a new district belongs at the end; inserting one
 * earlier would move places to another district.
 */
export const districts: MapDistrict[] = [
  { province: '江苏省', city: '苏州市', district: '姑苏区', citycode: '0512', adcode: '320508', township: '平江街道', street: '人民路', lng: 120.6195, lat: 31.3115 },
  { province: '江苏省', city: '苏州市', district: '苏州工业园区', citycode: '0512', adcode: '320571', township: '湖西社区', street: '星港街', lng: 120.6782, lat: 31.3166 },
  { province: '江苏省', city: '苏州市', district: '吴中区', citycode: '0512', adcode: '320506', township: '长桥街道', street: '东吴北路', lng: 120.6321, lat: 31.2626 },
  { province: '江苏省', city: '苏州市', district: '吴江区', citycode: '0512', adcode: '320509', township: '松陵街道', street: '中山南路', lng: 120.6453, lat: 31.1389 },
  { province: '上海市', city: '上海市', district: '黄浦区', citycode: '021', adcode: '310101', township: '南京东路街道', street: '南京东路', lng: 121.4752, lat: 31.2335 },
]

/**
 * Valid for 0 to 4; beyond that it gives undefined, and at throws on reading district.province.
 */
const d = (i: number) => districts[i]
/**
 * Copies the names and codes from the district, so a demo place starts out agreeing with it.
 * Longitude comes before latitude, and a swap would still compile.
 */
const at = (id: string, name: string, address: string | [], lng: number, lat: number, district: MapDistrict): MapPlace => ({
  id,
  name,
  address,
  lng,
  lat,
  pname: district.province,
  cityname: district.city,
  adname: district.district,
  citycode: district.citycode,
  adcode: district.adcode,
})

function demoPlaces(): MapPlace[] {
  return [
    at('B0FFSZ0001', '观前街', '观前街', 120.6264, 31.3118, d(0)),
    at('B0FFSZ0002', '拙政园', '东北街178号', 120.6298, 31.3247, d(0)),
    at('B0FFSZ0003', '苏州博物馆', '东北街204号', 120.6282, 31.3234, d(0)),
    at('B0FFSZ0004', '平江路历史街区', '平江路', 120.6335, 31.3167, d(0)),
    at('B0FFSZ0005', '苏州火车站', '苏站路27号', 120.6104, 31.3307, d(0)),
    at('B0FFSZ0006', '石路步行街', '石路', 120.6005, 31.3151, d(0)),
    at('B0FFSZ0007', '人民路小区', [], 120.6201, 31.3052, d(0)),
    at('B0FFSZ0011', '金鸡湖景区', '星港街', 120.678, 31.3165, d(1)),
    at('B0FFSZ0012', '苏州中心商场', '苏绣路58号', 120.6753, 31.3215, d(1)),
    at('B0FFSZ0013', '东方之门', '星港街199号', 120.6696, 31.3226, d(1)),
    at('B0FFSZ0014', '诚品书店', '月廊街8号', 120.6818, 31.3126, d(1)),
    at('B0FFSZ0015', '李公堤', '金鸡湖大道', 120.6897, 31.3042, d(1)),
    at('B0FFSZ0016', '园区时代广场', '苏华路69号', 120.6889, 31.3211, d(1)),
    at('B0FFSZ0017', '湖西社区服务中心', [], 120.6741, 31.3148, d(1)),
    at('B0FFSZ0021', '苏州大学独墅湖校区', '仁爱路199号', 120.7363, 31.2733, d(2)),
    at('B0FFSZ0022', '吴中万达广场', '宝带东路', 120.6295, 31.2708, d(2)),
    at('B0FFSZ0023', '东吴北路地铁站', '东吴北路', 120.6321, 31.2626, d(2)),
    at('B0FFSZ0031', '吴江万宝商业广场', '中山南路', 120.6453, 31.1389, d(3)),
    at('B0FFSZ0032', '吴江汽车站', '开平路', 120.6402, 31.1622, d(3)),
    at('B0FFSH0001', '人民广场', '人民大道', 121.4737, 31.2304, d(4)),
    at('B0FFSH0002', '上海博物馆', '人民大道201号', 121.4757, 31.2287, d(4)),
    at('B0FFSH0003', '南京东路步行街', '南京东路', 121.4824, 31.2377, d(4)),
    at('B0FFSH0004', '外滩', '中山东一路', 121.4905, 31.2397, d(4)),
  ]
}

export const amapData = {
  places: [] as MapPlace[],
}

// Replaces the array with newly built places, dropping changes made to the old ones. The districts
// are not rebuilt, so a change to them would outlast a reset.
onReset(() => {
  amapData.places = demoPlaces()
})

/** Metres between two GCJ-02 points (haversine; fine at city scale). */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // The coordinates are degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The cosines shrink the longitude part, as meridians draw closer away from the equator. From
  // 观前街 (120.6264, 31.3118) to 平江路历史街区 (120.6335, 31.3167) the result is about 867 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Turns the haversine back into an arc on a sphere of radius 6371000 metres, rounded to whole
  // metres; equal points give 0.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}
