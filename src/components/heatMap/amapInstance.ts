// The drawing half of the heat map: owns the map, the heat layer and the markers.
import { processed, ROUND_AVATAR } from '@/utils/mediaHost'
import { maps, type HeatLayer, type LngLat, type MapMarker, type MapView } from '@/platform/maps'
import locationPoint from '@/static/images/order/location-point.png'
import type { HeatMapPoint } from './types'

export const INITIAL_ZOOM = 10
export const INITIAL_CENTER: LngLat = [120.642529, 31.378539]
export const MARKER_SIZE = 30
const HEAT_RADIUS = 25
const HEAT_OPACITY: [number, number] = [0, 0.8]
const POINT_WEIGHT = 1
/**
 * With a weight of 1 per point, a lone point counts for half of this maximum.
 */
const HEAT_MAX = 2

/** The avatar as a round picture from the media host; joined with "&" when the address has a query already. */
export function avatarPicture(avatar: unknown): string {
  return processed(String(avatar ?? ''), ROUND_AVATAR)
}

export interface AMapInstance {
  /** Builds the map in the container; `loaded` runs once the heat layer exists. */
  initAmap(container: HTMLElement, loaded: () => void): Promise<void>
  changeMode(showHeat: boolean): void
  /**
   * An empty array stands for no known position and leaves the map as it is.
   */
  setCenter(center: LngLat | []): void
  drawHeatMap(points: HeatMapPoint[], showHeat: boolean): void
  destroy(): void
}

export function createAMapInstance(): AMapInstance {
  let map: MapView | null = null
  let heat: HeatLayer | null = null
  let avatars: MapMarker[] = []
  let location: MapMarker | null = null
  // Set for good by destroy, and read after each wait in initAmap, because the owner may go away
  // while the map loads.
  let destroyed = false

  function applyMode(showHeat: boolean) {
    // Before any points are drawn a mode change does nothing and is not remembered, so drawHeatMap
    // takes the current mode itself.
    if (!avatars.length) return
    for (const marker of avatars) {
      if (showHeat) marker.hide()
      else marker.show()
    }
    if (showHeat) heat?.show()
    else heat?.hide()
  }

  return {
    async initAmap(container, loaded) {
      const view = await maps().createMap(container, { zoom: INITIAL_ZOOM, center: INITIAL_CENTER })
      // destroy has already run and could not reach this view, so it is torn down here.
      if (destroyed) return view.destroy()
      map = view
      heat = await view.addHeatLayer({ radius: HEAT_RADIUS, opacity: HEAT_OPACITY })
      if (!destroyed) loaded()
    },
    changeMode: applyMode,
    setCenter(center) {
      if (!map || center.length !== 2) return
      location?.remove()
      location = map.addMarker({ position: center, icon: locationPoint, size: MARKER_SIZE })
      map.setCenter(center)
    },
    drawHeatMap(points, showHeat) {
      // Calls made before the heat layer exists are dropped, not queued, which is why callers wait
      // for `loaded`. An empty list leaves the previous drawing in place.
      if (!map || !heat || !points.length) return
      heat.setDataSet({ data: points.map((p) => ({ lng: Number(p.lng), lat: Number(p.lat), count: POINT_WEIGHT })), max: HEAT_MAX })
      // The old markers must leave the map before the list is replaced, as nothing else refers to
      // them.
      for (const marker of avatars) marker.remove()
      const view = map
      avatars = points.map((p) => view.addMarker({ position: [Number(p.lng), Number(p.lat)], icon: avatarPicture(p.avatar), size: MARKER_SIZE }))
      applyMode(showHeat)
    },
    destroy() {
      destroyed = true
      map?.destroy()
      map = heat = location = null
      avatars = []
    },
  }
}
