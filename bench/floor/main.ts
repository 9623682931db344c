// The floor of the benchmark: the least page of our stack (Vue, Vant, an MSW worker answering
// one request). The app's first screen is measured against it.
import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
import { http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'

const worker = setupWorker(http.get('/api/label', () => HttpResponse.json({ code: 1, msg: 'ok', data: { label: '开始接单' } })))
const ready = worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })

// Empty until the answer comes, as a screen filled from the back-end is.
const label = ref('')
createApp({ render: () => h(Button, { type: 'primary', block: true, class: 'floor-button' }, () => label.value) }).mount('#app')
void ready
  .then(() => fetch('/api/label'))
  .then((answer) => answer.json())
  .then((answer: { data: { label: string } }) => (label.value = answer.data.label))
