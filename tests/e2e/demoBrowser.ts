// What the end-to-end tests and the benchmark share: the Chromium they drive and a signed-in demo's storage.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { shell: '/bin/sh' }).toString().trim()
}

/** Debian's Chromium (or the one named by CHROMIUM_PATH), headless, without its background chatter. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  })
}

/** The demo's technician, as a sign-in leaves him in storage. */
export const DEMO_USER = { id: 1001, token: 'tok-demo-1001', nickname: '王师傅', avatar: '', mobile: '13800138000', im_user_id: '1001', im_user_sig: 'sig-m1001' }

/**
 * Storage of a signed-in demo at `origin`: the app's prefixed keys in typed cells, and the
 * fake back-end's kept session for the same token.
 */
export function signedInStateAt(origin: string, user = DEMO_USER): BrowserContextOptions['storageState'] {
  const cell = (v: string) => JSON.stringify({ t: 'string', v })
  return {
    cookies: [],
    origins: [{ origin, localStorage: [
      { name: 'quenla:LOGIN_STATUS_TOKEN', value: cell(user.token) },
      { name: 'quenla:USER_INFO', value: cell(JSON.stringify(user)) },
      { name: 'quenla-demo:sessions', value: JSON.stringify([[user.token, user.id]]) },
    ] }],
  }
}
