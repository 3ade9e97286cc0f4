import { fail } from '../ops'
import { recordNative } from './log'

let failNext = false

/** Test hook: the next picture file cannot be written. */
export function failNextFileWrite(): void {
  failNext = true
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Writes base64 picture data as a file of the app's documents folder, overwriting; answers its path. */
export async function writeBase64Image({ base64, filePath }: { base64: string; filePath: string }) {
  const data = String(base64 ?? '').replace(/^data:image\/\w+;base64,/, '')
  recordNative('file', 'writeBase64Image', { filePath, bytes: Math.floor((data.length * 3) / 4) })
  if (!data || data.length % 4 !== 0 || !BASE64.test(data)) throw fail('writeBase64Image', 'invalid data')
  if (failNext) {
    failNext = false
    throw fail('writeBase64Image', 'io error')
  }
  return { errMsg: 'writeBase64Image:ok' as const, filePath }
}
