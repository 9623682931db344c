// The day picker of the birthday and the work year.
import { ref, type Ref } from 'vue'
import { text, today } from '@/utils/format'
import type { IdentificationRecord } from '@/api/records'

export type DateKind = 'birthday' | 'work'

const FIRST_START = '1990-01-01'
const OPEN_DELAY_MS = 50
const STORE_DELAY_MS = 100

const FIELD: Record<DateKind, 'birthday' | 'work_year'> = { birthday: 'birthday', work: 'work_year' }

/** The picker's columns of a "yyyy-mm-dd" text; undefined for another text. */
function columnsOf(value: string): string[] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  return match ? match.slice(1) : undefined
}

/**
 * An empty field starts the picker today (`today`) or where the picker was left, at first on
 * 1990-01-01 (`last`).
 */
export function useDatePicker(requestData: Ref<IdentificationRecord>, start: 'today' | 'last', later: (fn: () => void, ms: number) => void) {
  const show = ref(false)
  const dateKind = ref<DateKind>('birthday')
  const value = ref<string[]>(columnsOf(FIRST_START)!)
  // The first selectable day is 1 January 1980 on the phone's own calendar.
  const minDate = new Date(1980, 0, 1)
  const maxDate = ref(new Date())

  function openDatePicker(kind: DateKind) {
    dateKind.value = kind
    const own = columnsOf(text(requestData.value[FIELD[kind]]))
    if (own) value.value = own
    else if (start === 'today') value.value = columnsOf(today())!
    maxDate.value = new Date()
    later(() => (show.value = true), OPEN_DELAY_MS)
  }

  function confirmDate(selected: string[]) {
    const chosen = selected.join('-')
    const field = FIELD[dateKind.value]
    show.value = false
    later(() => (requestData.value[field] = chosen), STORE_DELAY_MS)
  }

  return { show, value, minDate, maxDate, openDatePicker, confirmDate }
}
