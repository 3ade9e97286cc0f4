import { defineOperation } from '../ops'

type FileService = typeof import('./fileService')

/** Turns base64 picture data into a file of the app's documents folder; the stand-in loads with its first call. */
export const writeBase64Image = defineOperation('writeBase64Image', async (options: { base64: string; filePath: string }) =>
  (await import('./fileService')).writeBase64Image(options) as Promise<Awaited<ReturnType<FileService['writeBase64Image']>>>)
