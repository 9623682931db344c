import type { Ref } from 'vue'
import { MainApi, type Fields } from '@/api'
import type { Address } from '@/api/records'
import { toastAnswer } from '@/common/answerText'
import { $navBack } from '@/common/common'
import { EventBus } from '@/platform/eventBus'
import { showToast } from '@/shell/ui'
import { answerMsg } from '@/utils/request'
import { useSubmitGuard } from './useSubmitGuard'

// The lists reload, and the form goes back, once the toast has been read.
const RETURN_DELAY_MS = 1500

export interface AddressSaveRules {
  /** Why the record may not go yet: a text to toast, or true to send nothing silently. */
  refuse?: () => string | boolean
  /** Shapes the record just before it is sent. */
  prepare?: (record: Address) => void
}

/**
 * The save of an address form (delivery address or service area): the whole record by `addAddressEdit`,
 * one at a time, the answer's `msg` toasted; on `code` 1 `add_success` and a back after the toast.
 * The back belongs to the form: after a back mid-request the saved record is heard of, nothing closes.
 */
export function useAddressSave(record: Ref<Address>, rules: AddressSaveRules = {}) {
  const guard = useSubmitGuard()

  const save = () =>
    guard.run(async (tap) => {
      const refused = rules.refuse?.()
      if (typeof refused === 'string') return showToast({ title: refused, icon: 'none' })
      if (refused) return
      rules.prepare?.(record.value)
      const answer = await MainApi.addAddressEdit({ ...record.value } as Fields)
      if (Number(answer.code) !== 1) return toastAnswer(answer)
      const back = await tap.Tips({ title: answerMsg(answer), duration: RETURN_DELAY_MS }, () => {
        EventBus.emit('add_success')
        void $navBack()
      })
      if (!back) EventBus.emit('add_success')
    })

  return { save, saving: guard.busy }
}
