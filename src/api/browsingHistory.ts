/** Records a viewed product. */
import { callEndpoint } from './call'

// Sent with its leading slash, as the backend has it.
export const addBrowsingHistory = (productId: string | number) => callEndpoint('addBrowsingHistory', { productId })
