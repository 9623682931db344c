/*
 * Serves the built demo for the browser tests: setup requires a finished build, starts the preview
 * server and publishes its address in E2E_BASE_URL, and teardown closes the server.
 */
import { preview, type PreviewServer } from 'vite'
import { existsSync } from 'node:fs'

let server: PreviewServer | undefined

export async function setup() {
  const outDir = process.env.E2E_DIST ?? 'dist'
  if (!existsSync(`${outDir}/index.html`)) throw new Error(`${outDir}/ is missing: build the demo first (npm run build)`)
  // With strictPort, a port already in use fails the start instead of moving the server elsewhere.
  server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true }, logLevel: 'warn' })
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.config.preview.port}/`
}

export async function teardown() {
  await server?.close()
}
