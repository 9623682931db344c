import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { demoRoutes, DEMO_ROUTES_ID } from '../../build/demoRoutes.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// Built beside the app by scripts/bench and served under /floor/ of the app's own address, with the
// app's settings. In the page each floor starts its fake back-end (the plain floor its one answer, the
// data floor the app's, which learns its table of addresses as the app's does); out of the page none.
export default defineConfig(({ mode }) => {
  const inPage = loadEnv(mode, here('../..'), 'VITE_').VITE_FAKE_BACKEND === 'true'
  return {
    root: here('.'),
    base: '/floor/',
    envDir: here('../..'),
    publicDir: false,
    resolve: {
      alias: {
        'floor-label-worker': here(inPage ? 'labelWorker.ts' : 'remote.ts'),
        'floor-demo-backend': here(inPage ? '../../mock/browser.ts' : 'remote.ts'),
      },
    },
    plugins: [
      vue(),
      {
        name: 'msw-worker-file',
        generateBundle() {
          if (inPage) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(here('../../public/mockServiceWorker.js')) })
        },
      },
      {
        name: 'demo-routes',
        resolveId: (id: string) => (id === DEMO_ROUTES_ID ? '\0' + DEMO_ROUTES_ID : undefined),
        async load(id: string) {
          if (id !== '\0' + DEMO_ROUTES_ID) return
          return `export default ${JSON.stringify(await demoRoutes({ configFile: here('../../vite.config.ts'), root: here('../..'), mode }))}`
        },
      },
    ],
    // The worker library makes the one chunk large; that is the floor's point.
    build: { emptyOutDir: true, chunkSizeWarningLimit: 1000, rolldownOptions: { input: { index: here('index.html'), data: here('data.html') } } },
    logLevel: 'warn',
  }
})
