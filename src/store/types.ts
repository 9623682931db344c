/** The signed-in provider as the sign-in answer's `userinfo` gives it. */
export interface SignedInUser {
  id?: number | string
  token?: string
  nickname?: string
  avatar?: string
  mobile?: string
  gender?: number | string
  birthday?: string
  im_user_id?: string
  im_user_sig?: string
  [field: string]: unknown
}

/** The provider's chosen place. */
export interface SavedLocation {
  latitude?: number | string
  longitude?: number | string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  city_id?: number | string
  [field: string]: unknown
}

export interface RealTimeLocation {
  longitude?: number
  latitude?: number
}
