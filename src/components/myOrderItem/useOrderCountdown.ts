import { computed, ref, watch, type Ref } from 'vue'
import { countdownMs } from '@/utils/format'
import type { ServiceOrder } from './types'

/** The time left until the service ends; once run out it stays hidden until the order or its count changes. */
export function useOrderCountdown(order: Ref<ServiceOrder>) {
  const timeShow = ref(true)
  const countdown = computed(() => countdownMs(order.value.service_end_countdown))
  // A new order or a new count from the server starts the count-down afresh.
  const countdownKey = computed(() => `${order.value.order_sn}:${countdown.value}`)
  watch(countdownKey, () => (timeShow.value = true))

  function cancelDownFinish() {
    timeShow.value = false
  }

  return { countdown, countdownKey, timeShow, cancelDownFinish }
}
