/** Picture uploads of the after-sales forms. */
import { getUploadImageAccessKey, uploadImage } from '@/api/upload'

/** Temporary picture-store credentials: kept in memory by their uploader, sent back with each upload. */
export interface UploadAccessKey {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

/** Empty cells after the add cell so that the last row of `showNum` cells is full. */
export function fillerCount(urlCount: number, showNum: number): number {
  if (showNum <= 0) return 0
  const r = (urlCount + 1) % showNum
  return r === 0 ? 0 : showNum - r
}

/**
 * Holds one uploader's access key. A failed upload drops it, so the next pick asks a new one;
 * the key never leaves this object (no storage, no log line).
 */
export function createUploadSession() {
  let key: UploadAccessKey | undefined

  async function ensureKey(): Promise<UploadAccessKey | undefined> {
    if (key?.accessKeyId) return key
    try {
      const answer = (await getUploadImageAccessKey()) as Partial<UploadAccessKey> | null
      if (!answer?.accessKeyId) return undefined
      key = { accessKeyId: String(answer.accessKeyId), accessKeySecret: String(answer.accessKeySecret ?? ''), securityToken: String(answer.securityToken ?? '') }
      return key
    } catch {
      // The request layer has shown its message box.
      return undefined
    }
  }

  /** The picture's address, or undefined when the upload failed (the key is then dropped). */
  async function send(filePath: string, used: UploadAccessKey, onFail: () => void): Promise<string | undefined> {
    try {
      const answer = (await uploadImage({ filePath, name: 'file', formData: { ...used } })) as { url?: unknown } | null
      const url = answer?.url ? String(answer.url) : ''
      if (url) return url
    } catch {
      // The upload helper has told the user.
    }
    key = undefined
    onFail()
    return undefined
  }

  return { ensureKey, send, hasKey: () => Boolean(key?.accessKeyId) }
}
