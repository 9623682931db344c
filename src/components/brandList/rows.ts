import type { Brand } from '@/api/records'

// Up to this many logos stand in one row.
const ONE_ROW_UP_TO = 9
// A row of fewer logos than this is spread across the full width.
const FULL_ROW = 5
// Exactly two full rows need no scroll indicator.
const TWO_FULL_ROWS = 10

export interface BrandRows {
  top: Brand[]
  bottom: Brand[]
  /** The scroll indicator shows. */
  indicator: boolean
  /** The top row is short: logos are spread evenly across the width. */
  spread: boolean
}

/** Splits the brands into the top and bottom rows: one row up to 9, alternating beyond. */
export function brandRows(list: readonly (Brand | null | undefined)[]): BrandRows {
  const all = list ?? []
  const top: Brand[] = []
  const bottom: Brand[] = []
  all.forEach((brand, i) => {
    if (!brand) return
    if (all.length <= ONE_ROW_UP_TO || i % 2 === 0) top.push(brand)
    else bottom.push(brand)
  })
  return { top, bottom, indicator: all.length > FULL_ROW && all.length !== TWO_FULL_ROWS, spread: top.length < FULL_ROW }
}
