/** In-process calls to a fresh sandbox, for the handler tests. */
import { createSandbox } from './server.ts'

export interface CallInit {
  json?: unknown
  token?: string
  headers?: Record<string, string>
}

export function sandboxClient(sb = createSandbox()) {
  // GET without a body, POST with a JSON one; answers the parsed envelope.
  async function call(path: string, init: CallInit = {}) {
    const headers: Record<string, string> = { ...init.headers, ...(init.token ? { token: init.token } : {}) }
    if (init.json !== undefined) headers['content-type'] = 'application/json'
    const res = await sb.fetch(new Request(`http://localhost/realm/${path}`, {
      method: init.json === undefined ? 'GET' : 'POST', headers, body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }))
    return res.json()
  }

  // Logs the first fixture user in with the sandbox's fixed code; answers the token.
  async function login(mobile = '13800138000'): Promise<string> {
    const { data } = await call('uac/mobile/captcha/loginOrRegister', { json: { mobile, captcha: '5287', entrance: 5001 } })
    return data.token
  }

  return { sb, call, login }
}
