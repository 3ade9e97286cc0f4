import { native, platform } from '@/platform'
import { commit } from '@/store'

// Filled in with the shell services; the privacy state below is what start-up and tracking need now.
/** True on every system but Android; there, whether the user has agreed to the privacy terms. */
export function checkAgreePrivacy(): boolean {
  const agreed = platform.getSystemInfoSync().platform !== 'android' || platform.getStorageSync(native.PRIVACY_KEY) === true
  commit('setAppIsAgreePrivacy', agreed)
  console.log('隐私协议同意状态', agreed)
  return agreed
}
