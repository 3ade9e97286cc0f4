import { fail } from '../ops'
import { recordNative } from './log'

let failNext = false

/** Test hook: the next save fails (the album refused it). */
export function failNextSave(): void {
  failNext = true
}

export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }) {
  recordNative('album', 'saveImageToPhotosAlbum', { filePath })
  if (!filePath) throw fail('saveImageToPhotosAlbum', 'invalid file')
  if (failNext) {
    failNext = false
    throw fail('saveImageToPhotosAlbum', 'system error')
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok' as const, path: filePath }
}
