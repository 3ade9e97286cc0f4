import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import type { Connect, Plugin } from 'vite'
import { sandbox, type Sandbox } from './server.ts'

/** Paths the sandbox answers; everything else goes on to Vite. */
export const SANDBOX_PREFIXES = ['/realm/', '/logstores/', '/__sandbox/', '/h5/', '/img/', '/live/'] as const

function toRequest(req: IncomingMessage, signal: AbortSignal): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v))
    else if (value !== undefined) headers.set(name, value)
  }
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD'
  // A fixed origin: only the path and query matter, and a Host header is outside input.
  return new Request(`http://localhost${req.url}`, {
    method,
    headers,
    signal,
    body: hasBody ? (Readable.toWeb(req) as unknown as BodyInit) : undefined,
    duplex: 'half',
  } as RequestInit)
}

/** Connect middleware handing sandbox paths to `target` as Web requests. */
export function sandboxMiddleware(target: Pick<Sandbox, 'fetch'> = sandbox): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const url = req.url ?? ''
    if (!SANDBOX_PREFIXES.some((prefix) => url.startsWith(prefix))) return next()
    const controller = new AbortController()
    // The client went away before the answer: end delays and hangs it was waiting for.
    res.on('close', () => { if (!res.writableEnded) controller.abort() })
    void (async () => {
      try {
        const response = await target.fetch(toRequest(req, controller.signal))
        const body = Buffer.from(await response.arrayBuffer())
        res.statusCode = response.status
        response.headers.forEach((value, name) => res.setHeader(name, value))
        res.end(body)
      } catch {
        // An aborted or reset wait: drop the connection as a failing network would.
        res.destroy()
      }
    })()
  }
}

/**
 * Mounts the sandbox on the Vite dev and preview servers. Only sandbox builds
 * enable it; a build pointed at a real realm gets a plugin that does nothing.
 */
export function sandboxPlugin({ enabled = true }: { enabled?: boolean } = {}): Plugin {
  if (!enabled) return { name: 'kvr-sandbox' }
  return {
    name: 'kvr-sandbox',
    configureServer(server) {
      server.middlewares.use(sandboxMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(sandboxMiddleware())
    },
  }
}
