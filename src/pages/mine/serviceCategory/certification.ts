// The provider's certification of a service category: its state text, and where applying leads.
import type { ServiceCategory } from '@/api/records'
import { record, text } from '@/utils/format'

export const APPLICATION_PAGE = '/pages/mine/serviceCategory/serviceCategoryPage'

export interface CertificationState {
  text: string
  /** The application page to open, or none. */
  apply?: string
  tone?: 'lit' | 'warning'
}

// Never applied: the back-end leaves the status out (or empty); 0 is a state of its own.
const neverApplied = (status: unknown) => status === undefined || status === null || status === ''

/** The state shown for a category; a status other than 1, 0 or -1 shows no text. */
export function certificationState(category: ServiceCategory): CertificationState {
  const id = encodeURIComponent(text(category.id))
  if (neverApplied(category.status)) return { text: '未认证', apply: `${APPLICATION_PAGE}?id=${id}` }
  switch (Number(category.status)) {
    case 1:
      return { text: '已认证', tone: 'lit' }
    case 0:
      return { text: '待审核' }
    case -1: {
      const earlier = encodeURIComponent(text(record<{ id: unknown }>(category.identified_data).id))
      return { text: '未通过', tone: 'warning', apply: `${APPLICATION_PAGE}?id=${id}&edit_id=${earlier}` }
    }
    default:
      return { text: '' }
  }
}
