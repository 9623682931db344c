import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the fake back-end in the browser (demo builds only). */
export async function startDemoBackend() {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
