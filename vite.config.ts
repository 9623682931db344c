/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { preloadStart } from './build/preloadStart.ts'
import { pageLinksPlugin } from './build/pageLinks.ts'
import { demoRoutesPlugin } from './build/demoRoutes.ts'
import { vantStylesPlugin } from './build/vantStyles.ts'
import { vantIconFontPlugin } from './build/vantIconFont.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  // The demo's start-up loads its fakes at once: the HTML preloads them. The HTML also tells the shell
  // which pages each page can open, to load them ahead. The demo's fake back-end learns which of its
  // areas answer which address. The main stylesheet carries only the Vant styles the app uses,
  // and Vant's icon font as a file of its own.
  plugins: [vue(), preloadStart(['mock/demo.ts']), pageLinksPlugin(), demoRoutesPlugin(), vantStylesPlugin(src), vantIconFontPlugin()],
  resolve: {
    alias: {
      '@': src,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // Only the tab bar's icons travel inline in the script: the others would make the first chunk a
    // quarter larger, and their files come beside the screen instead.
    assetsInlineLimit: (file) => (/[\\/]static[\\/]images[\\/]tabbar[\\/]/.test(file) ? undefined : false),
    rolldownOptions: {
      onLog(level, log, handler) {
        // main.ts puts the entry page in the main chunk on purpose; the route table still loads it by import().
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    testTimeout: 20000,
    pool: 'threads',
  },
})
