// A server for the built pages, compressed as a production host would send them; out of the page it
// also answers the app's requests through the fake back-end's handlers, at the same address.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Answers a Fetch request (the fake back-end's handlers), or gives undefined where none answers its address. */
export type Backend = (request: Request) => Promise<Response | undefined>

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf'])

async function fetchRequestOf(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value)
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks)
  return new Request(new URL(req.url ?? '/', origin), { method: req.method, headers, body })
}

async function sendAnswer(res: ServerResponse, answer: Response, gzip: boolean) {
  // A handler's network error breaks the connection, as a failed request does.
  if (answer.type === 'error') return void res.destroy()
  const raw = Buffer.from(await answer.arrayBuffer())
  const type = answer.headers.get('content-type') ?? ''
  const packed = gzip && /json|text|svg/.test(type)
  const body = packed ? gzipSync(raw) : raw
  const headers: Record<string, string | number> = { 'cache-control': 'no-store', 'content-length': body.length }
  answer.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'content-encoding') headers[name] = value
  })
  res.writeHead(answer.status, { ...headers, ...(packed ? { 'content-encoding': 'gzip' } : {}) })
  res.end(body)
}

/**
 * Serves each folder of `mounts` under its path prefix on 127.0.0.1:`port` (the longest prefix wins);
 * a request that names no file goes to `backend`, when there is one.
 */
export function serveDirs(mounts: Record<string, string>, port: number, backend?: Backend): Promise<Server> {
  const cache = new Map<string, Buffer>()
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length)
  const origin = `http://127.0.0.1:${port}`
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', origin).pathname)
    const prefix = prefixes.find((p) => path.startsWith(p))
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding']))
    if (prefix !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      const dir = mounts[prefix]
      const rest = path.slice(prefix.length)
      const file = normalize(join(dir, rest === '' || rest.endsWith('/') ? rest + 'index.html' : rest))
      if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end()
      const ext = extname(file)
      const packed = gzip && COMPRESSED.has(ext)
      const key = (packed ? 'gz:' : '') + file
      let body = cache.get(key)
      if (!body) {
        const raw = await readFile(file).catch(() => undefined)
        if (raw) cache.set(key, (body = packed ? gzipSync(raw, { level: 9 }) : raw))
      }
      if (body) {
        res.writeHead(200, { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'content-length': body.length, 'cache-control': 'no-cache', ...(packed ? { 'content-encoding': 'gzip' } : {}) })
        return void res.end(body)
      }
    }
    const answer = backend && (await backend(await fetchRequestOf(req, origin)))
    if (answer) return sendAnswer(res, answer, gzip)
    res.writeHead(404).end()
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
