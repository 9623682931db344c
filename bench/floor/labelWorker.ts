// The plain floor's fake back-end in the page: an MSW worker answering its one request.
import { setupWorker } from 'msw/browser'
import { labelHandler } from './label'

export async function startLabelWorker() {
  await setupWorker(labelHandler).start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
