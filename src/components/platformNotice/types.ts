/** A platform notice of `system_notice_list`. */
export interface SystemNotice {
  id: number | string
  title: string
  [field: string]: unknown
}
