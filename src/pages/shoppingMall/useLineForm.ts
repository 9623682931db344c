// What the review and the after-sales form share: the order line handed over, the pictures, and a
// single-flight submission that goes back after its success toast (while its page is still shown).
import { ref } from 'vue'
import type { ShopOrderProduct } from '@/api/records'
import { LINE_HAND_OVER } from '@/components/myGoodsOrderItem'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useUploadQueue } from '@/composables/useUploadQueue'
import { useHandOver } from '@/shell/handOver'
import { onLoad } from '@/shell/lifecycle'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { answerMsg, isRecord, type ApiResponse } from '@/utils/request'
import { toastAnswer } from '@/common/answerText'

export const MAX_TEXT = 170
export const ADD_PICTURE = import.meta.env.VITE_ADD_PICTURE_IMAGE
const UPLOADING = '图片上传中，请稍候'
const NO_LINE = '商品信息有误'

export function useLineForm() {
  const id = ref('')
  const productInfo = ref<ShopOrderProduct>({})
  const { received } = useHandOver<unknown>(LINE_HAND_OVER, (line) => (productInfo.value = isRecord(line) ? line : {}))
  const queue = useUploadQueue()
  const guard = useSubmitGuard()

  onLoad((query) => (id.value = query.id ?? ''))

  const toast = (title: string) => showToast({ title, icon: 'none' })

  /**
   * Sends once the form's own check passes (it gives the message that refuses), no picture is still
   * uploading and the line has arrived; the success toast leads back one page.
   */
  function submit(refusal: () => string, send: (images: string) => Promise<ApiResponse>) {
    return guard.run(async (tap) => {
      const refused = refusal() || (queue.busy.value ? UPLOADING : '') || (received.value ? '' : NO_LINE)
      if (refused) return toast(refused)
      showLoading()
      const answer = await send(queue.addresses.value.join(','))
      hideLoading()
      if (Number(answer.code) === 1) return tap.Tips({ title: answerMsg(answer) }, { tab: 3 })
      toastAnswer(answer)
    })
  }

  return { id, productInfo, queue, submit }
}
