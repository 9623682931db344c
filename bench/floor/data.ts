// The data floor of the benchmark: the same stack asks one signed answer of the app's own back-end (the
// fake back-end in the page, or the benchmark's server over the same handlers) and shows the picture it
// names through the app's lazy picture, fade included. The app's largest paint is measured against it.
import { createApp, h, ref } from 'vue'
import 'vant/es/icon/style/index'
import 'vant/es/loading/style/index'
import { lazyImage } from '../../src/components/lazyImage'
import { makeSign } from '../../src/utils/sign'
import { startDemoBackend } from 'floor-demo-backend'

// The signed-in phone's token, as the app keeps it.
const token = (JSON.parse(localStorage.getItem('quenla:LOGIN_STATUS_TOKEN') ?? '{}') as { v?: string }).v ?? ''

async function firstOrderPicture(): Promise<string> {
  await startDemoBackend()
  const fields = { status: '-1', page: '1', t: String(Math.floor(Date.now() / 1000)) }
  const answer = await fetch(`${import.meta.env.VITE_HTTP_REQUEST_URL}/api/mechanic_channel.service/orderList`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token, sign: makeSign(fields, import.meta.env.VITE_KEYS) },
    body: new URLSearchParams(fields).toString(),
  })
  const body = (await answer.json()) as { data: { data: { product: { image: string } }[] } }
  return body.data.data[0]?.product.image ?? ''
}

// Empty until the answer comes, as a screen filled from the back-end is.
const src = ref('')
createApp({ render: () => h(lazyImage, { src: src.value, style: 'width: 24vw; height: 24vw; border-radius: 8px' }) }).mount('#app')
void firstOrderPicture().then((picture) => (src.value = picture))
