import { defineOperation } from '../ops'

type Album = typeof import('./albumService')

/** Saves a picture file to the phone's album; the stand-in loads with its first call. */
export const saveImageToPhotosAlbum = defineOperation('saveImageToPhotosAlbum', async (options: { filePath: string }) =>
  (await import('./albumService')).saveImageToPhotosAlbum(options) as Promise<Awaited<ReturnType<Album['saveImageToPhotosAlbum']>>>)
