/** One customer or technician on the heat map (GCJ-02). */
export interface HeatMapPoint {
  lng: number | string
  lat: number | string
  avatar?: string
}
