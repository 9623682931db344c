// The position map's data: the provider's fix, the order, the two markers, the distance and the zoom.
// The page is rendered natively in the app: it has its own store and request layer, built from the same factories.
import { computed, ref } from 'vue'
import { buildApi, catalogue } from '@/api/catalogue'
import type { ServiceOrder } from '@/components/myOrderItem'
import { deviceLocation } from '@/platform/location'
import type { LngLat, MapMarkerOptions } from '@/platform/maps'
import { shareService } from '@/platform/share'
import { hideLoading, showLoading } from '@/shell/ui'
import { createStoreInstance } from '@/store'
import { num } from '@/utils/format'
import { processed, ROUND_AVATAR } from '@/utils/mediaHost'
import { createRequest } from '@/utils/request'
import servicePoint from '@/static/images/mine/location-point.png'
import { filterDistance, getDistance, getScale } from './positionDistance'

/**
 * The zoom before anything is measured, and again after clearMarkers.
 */
const START_SCALE = 3
/**
 * Spread into both markers' callouts, which differ only in their text.
 */
const CALLOUT = { color: '#ffffff', background: '#2380F8', fontSize: 14 }
const DEFAULT_AVATAR = import.meta.env.VITE_DEFAULT_AVATAR

/**
 * The service address uses the id 0; the provider's marker uses the mechanic's id, or '' when the
 * order has none.
 */
export interface PositionMarker extends MapMarkerOptions {
  id: number | string
}

const coordinate = (value: unknown) => num(value)
// A missing or non-numeric coordinate is no position: nothing is drawn or measured from it.
const isPosition = (p: { lat: string; lng: string }) => [p.lat, p.lng].every((v) => v.trim() !== '' && Number.isFinite(Number(v)))

/** The media host's processing suffix, joined with "&" where the address has a query already. */
export function processedAvatar(avatar: string): string {
  // With || an empty avatar falls back too, which matters because getOrderInfo passes '' when the
  // order has no picture.
  const address = avatar || DEFAULT_AVATAR
  return processed(address, ROUND_AVATAR)
}

/**
 * One run goes from load or refresh to the device's fix, then the order, then the avatar download,
 * and ends in setMarkers. Each stage needs the one before it, and a failed stage ends the run
 * there.
 */
export function usePositionMap() {
  const api = buildApi(catalogue.MainApi, createRequest({ store: createStoreInstance() }))

  const order_sn = ref('')
  const loading = ref(true)
  const orderInfo = ref<ServiceOrder>({})
  // Kept as text so that '' can mean no position. As a number it would be 0, a valid coordinate,
  // which is why isPosition tests for blank text before Number.
  const serviceLocation = ref({ lat: '', lng: '' })
  const providerLocation = ref({ lat: '', lng: '' })
  const markers = ref<PositionMarker[]>([])
  const distance = ref<number | string>(0)
  const scale = ref(START_SCALE)

  // Longitude comes first here, as in the markers' positions.
  const center = computed<LngLat>(() => [coordinate(serviceLocation.value.lng), coordinate(serviceLocation.value.lat)])
  const distanceText = computed(() => filterDistance(distance.value))

  async function getLocation() {
    showLoading()
    let fix
    try {
      // Without a fix the run stops here and the order is not requested.
      fix = await deviceLocation().getLocation({ geocode: true })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    // Stored before the order is fetched, because setMarkers reads the provider's position from
    // this ref.
    providerLocation.value = { lat: String(fix.latitude), lng: String(fix.longitude) }
    await getOrderInfo()
  }

  async function getOrderInfo() {
    const answer = await api.orderInfo({ order_sn: order_sn.value })
    // Cleared before the code is checked, so a refused answer ends the loading state as well.
    loading.value = false
    hideLoading()
    if (Number(answer.code) !== 1) return
    const order: ServiceOrder = answer.data ?? {}
    orderInfo.value = order
    serviceLocation.value = { lat: String(order.lat ?? ''), lng: String(order.lng ?? '') }
    // The order itself is already stored, so its details remain available while the map drops the
    // markers, distance and zoom of an earlier run.
    if (!isPosition(serviceLocation.value)) return clearMarkers()
    const mechanic = order.mechanic ?? {}
    // The marker's icon is the downloaded temporary file, not the remote address, so the markers
    // are set only after a 200.
    const avatar = await shareService().download(processedAvatar(String(mechanic.avatar ?? '')))
    if (avatar?.statusCode !== 200) return
    setMarkers(order, avatar.tempFilePath)
  }

  function clearMarkers() {
    markers.value = []
    distance.value = 0
    scale.value = START_SCALE
  }

  function setMarkers(order: ServiceOrder, avatarFile: string) {
    const service = serviceLocation.value
    const provider = providerLocation.value
    markers.value = [
      {
        id: 0,
        position: [coordinate(service.lng), coordinate(service.lat)],
        icon: servicePoint,
        title: '我的位置',
        size: 30,
        callout: { text: '服务地址', ...CALLOUT },
      },
      {
        id: order.mechanic?.id ?? '',
        position: [coordinate(provider.lng), coordinate(provider.lat)],
        icon: avatarFile,
        title: String(order.mechanic?.nickname ?? ''),
        size: 50,
        radius: 25,
        callout: { text: '我的位置', ...CALLOUT },
      },
    ]
    // getDistance takes latitude before longitude, the reverse of the position pairs above.
    distance.value = getDistance(service.lat, service.lng, provider.lat, provider.lng)
    // The zoom follows from the distance just stored, so this line has to come second.
    scale.value = getScale(distance.value)
  }

  // The order number is set first because getOrderInfo reads it from the ref; refresh relies on
  // the same stored number.
  function load(sn: string) {
    order_sn.value = sn
    void getLocation()
  }

  /** Both the provider's position and the order are fetched anew. */
  const refresh = () => void getLocation()

  return { order_sn, loading, orderInfo, center, markers, distance, distanceText, scale, load, refresh }
}
