/** The storefront's map and call icons: a store's position on the map view, its phone. */
import { platform } from '@/platform'
import { phoneCallWithConsent } from '@/utils/guard'
import { textOf } from '@/utils/format'
import type { RedeemStore } from '../../redeem'

const SCALE = 18

const hasPosition = (store: RedeemStore) => textOf(store.latitude) !== '' && textOf(store.longitude) !== ''

/** The map view at the store (coordinates as numbers); a refusal offers the permission settings. */
export function openStoreMap(store: RedeemStore, askWithoutPosition: boolean): void {
  if (!hasPosition(store)) {
    if (!askWithoutPosition) return
    void platform.showModal({
      content: '检测到您没打开获取信息功能权限，是否去设置打开？',
      confirmText: '确认',
      cancelText: '取消',
      success: (res: { confirm?: boolean }) => { if (res.confirm) void platform.openAppSettings({}) },
    })
    return
  }
  void platform.openLocation({
    latitude: Number(store.latitude),
    longitude: Number(store.longitude),
    scale: SCALE,
    fail: () => {
      void platform.showModal({
        title: '提示',
        content: '请设置允许获取位置信息',
        confirmText: '去设置',
        success: (res: { confirm?: boolean }) => { if (res.confirm) void platform.openAppSettings({}) },
      })
    },
  })
}

export const callStore = (store: RedeemStore | undefined) => phoneCallWithConsent({ phoneNumber: textOf(store?.servicePhone) })
