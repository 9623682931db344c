import { defineConfig } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// Built beside the app by scripts/bench; it takes the app's MSW worker file and nothing else of public/.
export default defineConfig({
  root: here('.'),
  publicDir: false,
  plugins: [
    {
      name: 'msw-worker-file',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(here('../../public/mockServiceWorker.js')) })
      },
    },
  ],
  // The worker library makes the one chunk large; that is the floor's point.
  build: { outDir: here('../../.bench/floor'), emptyOutDir: true, chunkSizeWarningLimit: 1000 },
  logLevel: 'warn',
})
