/** An administrative area of the back-end (province, city or district), as its area lists give it. */
export interface Area {
  area_id: number | string
  area_name: string
}
