// The plain floor of the benchmark: the least page of our stack (Vue, Vant, one button filled from one
// request). With the fake back-end in the page an MSW worker answers that request, out of the page the
// benchmark's server does. The app's first paint is measured against it.
import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
import { startLabelWorker } from 'floor-label-worker'

// Empty until the answer comes, as a screen filled from the back-end is.
const label = ref('')
createApp({ render: () => h(Button, { type: 'primary', block: true, class: 'floor-button' }, () => label.value) }).mount('#app')
void startLabelWorker()
  .then(() => fetch(`${import.meta.env.VITE_HTTP_REQUEST_URL}/api/label`))
  .then((answer) => answer.json())
  .then((answer: { data: { label: string } }) => (label.value = answer.data.label))
