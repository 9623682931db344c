import type { UserBrief } from './moment'

/** A row of the reasons the back-end offers for a kind of report target. */
export interface ReportReason {
  reson: string
  desc?: string
}

/** A technician as the community shows one. */
export interface Technician {
  id: number | string
  avatar?: string
  nickname?: string
  gender?: number | string
  age?: number | string
  /** The earliest bookable time; empty when there is none. */
  earliest_service_worktime?: string
  /** A display text. */
  distance?: string
  bio?: string
  minfo?: {
    service_count?: number | string
    /** 1 shows the brand mark. */
    brand_status?: number | string
    /** The crown level. */
    mlevel?: number | string
    overall_score?: number | string
  }
}

/** A group activity ("组局"). */
export interface GroupActivity {
  id: number | string
  images?: string[]
  title?: string
  joined_num?: number | string
  pay_price?: string
  pay_type_text?: string
  begin_time_text?: string
  end_time_text?: string
  location?: string
  from_user?: Partial<UserBrief>
}
