// Finds the system Chromium the browser tests drive (never a downloaded one).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'))
  }
  candidates.push('/usr/bin/chromium')
  for (const file of candidates) {
    try { accessSync(file, constants.X_OK); return file } catch { /* next */ }
  }
  return undefined
}
