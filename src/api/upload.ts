/** Image upload and the upload access key. */
import { upload, type UploadFile } from '@/utils/request'
import { callEndpoint } from './call'
import { ENDPOINTS } from './endpoints'

/** Refusals show a toast in the upload helper; the call then fails without a value. */
export const uploadImage = (file: UploadFile) => upload<unknown>(ENDPOINTS.uploadImage.path, file)

export const getUploadImageAccessKey = () => callEndpoint('getUploadImageAccessKey')
