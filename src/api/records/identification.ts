/** The review of a stored application: -1 rejected, 0 waiting, 1 approved; null: never applied for. */
export type AuditStatus = -1 | 0 | 1 | null

/** An identity application's form fields (pictures are uploaded addresses); "" until filled. */
export type IdentificationRecord = Record<string, string | number>
