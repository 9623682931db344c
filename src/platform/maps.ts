// The web map library behind our own small interface: a map with a centre, markers and a heat layer.
import { platformSlot } from './slot'

/** Longitude first, GCJ-02. */
export type LngLat = [number, number]

export interface HeatPoint {
  lng: number
  lat: number
  count: number
}

/** A label above a marker, always shown. */
export interface MarkerCallout {
  text: string
  color: string
  background: string
  fontSize: number
}

export interface MapMarkerOptions {
  position: LngLat
  /** Picture address; the marker is `size` px square, anchored at its centre. */
  icon: string
  size: number
  /** Shown on hover; plain text. */
  title?: string
  /** Corner radius of the picture in px (half the size draws a circle). */
  radius?: number
  callout?: MarkerCallout
}

export interface MapMarker {
  show(): void
  hide(): void
  remove(): void
}

export interface HeatLayer {
  setDataSet(data: { data: HeatPoint[]; max: number }): void
  show(): void
  hide(): void
}

export interface MapView {
  setCenter(center: LngLat): void
  setZoom(zoom: number): void
  addMarker(options: MapMarkerOptions): MapMarker
  /** Loads the heat-map plugin and puts a heat layer on the map. */
  addHeatLayer(options: { radius: number; opacity: [number, number] }): Promise<HeatLayer>
  destroy(): void
}

export interface MapOptions {
  zoom: number
  center: LngLat
  /** Shows the compass control. */
  compass?: boolean
}

export interface Maps {
  /** Loads the library once and builds a map that fills (and follows the size of) the container. */
  createMap(container: HTMLElement, options: MapOptions): Promise<MapView>
}

const LIBRARY_VERSION = '2.0'
const HEAT_PLUGIN = 'AMap.HeatMap'
const COMPASS_PLUGIN = 'AMap.ControlBar'

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

// The library ships no types.
let library: Promise<any> | null = null

function loadLibrary(): Promise<any> {
  // The security code must be in place before the library's script asks for it.
  window._AMapSecurityConfig = { securityJsCode: import.meta.env.VITE_AMAP_SECURITY_CODE }
  library ??= import('@amap/amap-jsapi-loader')
    .then((mod: any) => (mod.default ?? mod).load({ key: import.meta.env.VITE_AMAP_JS_KEY, version: LIBRARY_VERSION }))
    .catch((error: unknown) => {
      library = null
      throw error
    })
  return library
}

/** The marker drawn as elements: texts go in as text, never as markup. */
function markerContent({ icon, size, radius, callout }: MapMarkerOptions): HTMLElement {
  const box = document.createElement('div')
  box.style.cssText = `position:relative;width:${size}px;height:${size}px`
  const picture = document.createElement('img')
  picture.src = icon
  picture.style.cssText = `display:block;width:${size}px;height:${size}px;border-radius:${radius ?? 0}px`
  box.appendChild(picture)
  if (callout) {
    const label = document.createElement('div')
    label.textContent = callout.text
    label.style.cssText = `position:absolute;bottom:100%;left:50%;transform:translate(-50%,-6px);white-space:nowrap;padding:4px 8px;border-radius:4px;color:${callout.color};background:${callout.background};font-size:${callout.fontSize}px`
    box.appendChild(label)
  }
  return box
}

export function webMaps(): Maps {
  return {
    async createMap(container, options) {
      const AMap = await loadLibrary()
      // The library draws its compass on the 3D view only.
      const map = new AMap.Map(container, { zoom: options.zoom, center: options.center, resizeEnable: true, ...(options.compass ? { viewMode: '3D' } : {}) })
      if (options.compass) map.plugin([COMPASS_PLUGIN], () => map.addControl(new AMap.ControlBar({ showZoomBar: false })))
      return {
        setCenter: (center) => map.setCenter(center),
        setZoom: (zoom) => map.setZoom(zoom),
        addMarker(options) {
          const { position, icon, size, title } = options
          const look = options.callout || options.radius ? { content: markerContent(options) } : { icon: new AMap.Icon({ size: new AMap.Size(size, size), image: icon, imageSize: new AMap.Size(size, size) }) }
          const marker = new AMap.Marker({ position: new AMap.LngLat(position[0], position[1]), ...look, title, anchor: 'center' })
          map.add(marker)
          return { show: () => marker.show(), hide: () => marker.hide(), remove: () => map.remove(marker) }
        },
        addHeatLayer: (heat) =>
          new Promise((resolve) => {
            map.plugin([HEAT_PLUGIN], () => {
              const layer = new AMap.HeatMap(map, { radius: heat.radius, opacity: heat.opacity })
              resolve({ setDataSet: (data) => layer.setDataSet(data), show: () => layer.show(), hide: () => layer.hide() })
            })
          }),
        destroy: () => map.destroy(),
      }
    },
  }
}

export interface FakeMarker extends MapMarkerOptions {
  visible: boolean
  removed: boolean
}

export interface FakeMapView extends MapView {
  container: HTMLElement
  zoom: number
  center: LngLat
  compass: boolean
  /** Markers on the map now, in the order they were added. */
  markers: FakeMarker[]
  heat: { data: HeatPoint[]; max: number; visible: boolean; radius: number; opacity: [number, number] } | null
  destroyed: boolean
}

export interface FakeMaps extends Maps {
  /** Every map built, oldest first. */
  maps: FakeMapView[]
  /** The last map built. */
  readonly map: FakeMapView | undefined
}

const SVG_NS = 'http://www.w3.org/2000/svg'
// Degrees of longitude across the drawing at the map's zoom 10.
const SPAN_AT_ZOOM_10 = 0.6

/**
 * An in-memory map that also draws itself into its container (dots for the heat layer,
 * pictures for markers) and mirrors its state in data attributes, for tests and the offline demo.
 */
export function fakeMaps(): FakeMaps {
  const fake: FakeMaps = {
    maps: [],
    get map() {
      return fake.maps[fake.maps.length - 1]
    },
    async createMap(container, options) {
      const svg = document.createElementNS(SVG_NS, 'svg')
      svg.setAttribute('class', 'fake-map')
      svg.setAttribute('width', '100%')
      svg.setAttribute('height', '100%')
      svg.setAttribute('viewBox', '-50 -50 100 100')
      container.appendChild(svg)

      const view: FakeMapView = {
        container,
        zoom: options.zoom,
        center: [...options.center],
        compass: !!options.compass,
        markers: [],
        heat: null,
        destroyed: false,
        setCenter(center) {
          view.center = [...center]
          render()
        },
        setZoom(zoom) {
          view.zoom = zoom
          render()
        },
        addMarker(marker) {
          const record: FakeMarker = { ...marker, position: [...marker.position], visible: true, removed: false }
          view.markers.push(record)
          render()
          return {
            show: () => ((record.visible = true), render()),
            hide: () => ((record.visible = false), render()),
            remove() {
              record.removed = true
              view.markers = view.markers.filter((m) => m !== record)
              render()
            },
          }
        },
        async addHeatLayer({ radius, opacity }) {
          view.heat = { data: [], max: 0, visible: true, radius, opacity }
          const heat = view.heat
          render()
          return {
            setDataSet: ({ data, max }) => ((heat.data = data.map((p) => ({ ...p }))), (heat.max = max), render()),
            show: () => ((heat.visible = true), render()),
            hide: () => ((heat.visible = false), render()),
          }
        },
        destroy() {
          view.destroyed = true
          svg.remove()
        },
      }

      const place = ([lng, lat]: LngLat) => {
        const scale = 100 / (SPAN_AT_ZOOM_10 * 2 ** (10 - view.zoom))
        return { x: (lng - view.center[0]) * scale, y: (view.center[1] - lat) * scale }
      }
      // A batch of changes (a heat map adds and hides one marker per point) is drawn once.
      let drawQueued = false
      function render() {
        mirror()
        if (drawQueued) return
        drawQueued = true
        queueMicrotask(() => {
          drawQueued = false
          if (!view.destroyed) draw()
        })
      }
      function draw() {
        svg.replaceChildren()
        if (view.heat?.visible) {
          for (const p of view.heat.data) {
            const { x, y } = place([p.lng, p.lat])
            const dot = document.createElementNS(SVG_NS, 'circle')
            dot.setAttribute('cx', String(x))
            dot.setAttribute('cy', String(y))
            dot.setAttribute('r', '3')
            dot.setAttribute('fill', 'rgba(255, 80, 0, 0.45)')
            svg.appendChild(dot)
          }
        }
        for (const m of view.markers.filter((marker) => marker.visible)) {
          const { x, y } = place(m.position)
          const picture = document.createElementNS(SVG_NS, 'image')
          picture.setAttribute('href', m.icon)
          picture.setAttribute('x', String(x - 3))
          picture.setAttribute('y', String(y - 3))
          picture.setAttribute('width', '6')
          picture.setAttribute('height', '6')
          svg.appendChild(picture)
          if (m.callout) {
            const label = document.createElementNS(SVG_NS, 'text')
            label.setAttribute('class', 'fake-map__callout')
            label.setAttribute('x', String(x))
            label.setAttribute('y', String(y - 4))
            label.setAttribute('font-size', '4')
            label.setAttribute('text-anchor', 'middle')
            label.textContent = m.callout.text
            svg.appendChild(label)
          }
        }
      }
      function mirror() {
        const d = container.dataset
        d.center = view.center.join(',')
        d.zoom = String(view.zoom)
        d.compass = String(view.compass)
        d.heatPoints = String(view.heat?.data.length ?? 0)
        d.heatVisible = String(!!view.heat?.visible)
        d.markers = String(view.markers.length)
        d.markersVisible = String(view.markers.filter((m) => m.visible).length)
      }
      render()
      fake.maps.push(view)
      return view
    },
  }
  return fake
}

export const maps = platformSlot<Maps, FakeMaps>(webMaps, fakeMaps)
