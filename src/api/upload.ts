/** Image upload and the upload access key. */
import { request, upload, type UploadFile } from '@/utils/request'

/** Refusals show a toast in the upload helper; the call then fails without a value. */
export const uploadImage = (file: UploadFile) => upload('api/file/uploadImage', file)

export const getUploadImageAccessKey = () =>
  request({ url: 'image/getUploadImageAccessKey', method: 'GET', apiUrl: 'apiUserApp' })
