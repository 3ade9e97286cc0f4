/** Image upload and the upload access key. */
import { upload, type UploadFile } from '@/utils/request'
import { callEndpoint, endpointRow } from './call'

/** Refusals show a toast in the upload helper; the call then fails without a value. */
export const uploadImage = async (file: UploadFile) => upload<unknown>((await endpointRow('uploadImage')).path, file)

export const getUploadImageAccessKey = () => callEndpoint('getUploadImageAccessKey')
