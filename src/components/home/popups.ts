/**
 * The home tab's pop-ups: the advert picture, the coupon pop-up and the
 * star-user dialog. Which one opens when, the storage markers that limit them,
 * and the tab bar that stays hidden while any of them is open.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { onHide, onLoad, onShow, platform, usePageContext } from '@/platform'
import { whenEntered } from '@/platform/router/entered'
import { commit, store } from '@/store'
import { getHomePopupChart, type HomePopResource } from '@/api/home'
import { couponApi, type CouponBatch } from '@/api/coupon'
import { formatDate } from '@/utils/date'
import { navigateToLogin } from '@/utils/session'
import { umMethods } from '@/utils/statistics'
import { ROUTES } from '@/utils/routes'

/** The advert picture as stored, with the epoch ms of its fetch. */
export interface StoredAdvert extends HomePopResource {
  time?: number
}

export const ADVERT_KEY = 'popAdvert'
export const POP_COUPON_KEY = 'popCoupon'
export const TO_MY_COUPON_KEY = 'toMyCoupon'
export const HIGH_SHOW_KEY = '__high_show__'
/** Keys the coupon pop-up and the star-user dialog hold in `openPopups` while shown. */
export const COUPON_POPUP_KEY = 'popCouponDialog'
export const HIGH_POPUP_KEY = 'highDialog'

/** Keys of the open home pop-ups; the home page hides the tab bar while it is not empty. */
export const openPopups: Set<string> = reactive(new Set<string>())

export const ADVERT_TTL_MS = 86400000
export const MY_COUPON_URL = `${ROUTES.COUPON_INDEX}?tab=0`

/** True when the stored advert is missing, older than a day or has no picture. */
export function advertIsDue(stored: StoredAdvert | null | undefined, now: number): boolean {
  const record = stored || {}
  return !record.time || now - record.time > ADVERT_TTL_MS || !record.imageSrc
}

/** The coupon pop-up opens at most once a local day, never over the star-user dialog. */
export function couponPopupIsDue(list: readonly unknown[], lastDay: unknown, today: string, highShown: boolean): boolean {
  return list.length > 0 && lastDay !== today && !highShown
}

/** The star-user dialog opens once a device for each mobile number. */
export function highDialogIsDue(privileged: boolean, mobile: unknown, seen: readonly unknown[]): boolean {
  return privileged && !seen.includes(mobile)
}

/**
 * Keeps a pop-up's key in `openPopups` and the tab bar hidden while the set
 * is not empty; it shows again only when the last pop-up closes.
 */
export function setPopupOpen(key: string, open: boolean): void {
  const had = openPopups.has(key)
  if (open) {
    openPopups.add(key)
    void platform.hideTabBar()
    return
  }
  openPopups.delete(key)
  if (had && openPopups.size === 0) void platform.showTabBar()
}

/** Hides the tab bar while any pop-up is open, else shows it. */
export function syncTabBar(dialogOpen: boolean): void {
  if (dialogOpen || openPopups.size > 0) void platform.hideTabBar()
  else void platform.showTabBar()
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function recordOf<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' ? value : {}) as T
}

/**
 * The home page's pop-up state and rules. Call it in the page's set-up: it
 * decides the advert on load, the coupons on every show and the star-user
 * dialog whenever the star flag is set, and closes coupon and star dialogs on hide.
 */
export function useHomePopups() {
  const page = usePageContext()
  const popAdvertVisible = ref(false)
  const advert = ref<StoredAdvert>({})
  const isShowCouponPop = ref(false)
  const popCouponList = ref<CouponBatch[]>([])
  const highShow = ref(false)

  const privilegedUser = computed(() => store.userInfo?.privilegedUser === 2)
  const isShowDialog = computed(() => isShowCouponPop.value || highShow.value || popAdvertVisible.value)

  const isTopPage = () => {
    const pages = platform.getCurrentPages()
    return !page || pages[pages.length - 1]?.key === page.key
  }

  async function setPopAdvert(): Promise<void> {
    const stored = recordOf<StoredAdvert>(platform.getStorageSync(ADVERT_KEY))
    if (!advertIsDue(stored, Date.now())) return
    let answer: StoredAdvert
    try {
      answer = { ...recordOf<HomePopResource>(await getHomePopupChart()), time: Date.now() }
    } catch (error) {
      console.error('home advert failed', error)
      return
    }
    // A first-time star user sees only the star dialog.
    if (highShow.value) return
    try {
      platform.setStorageSync(ADVERT_KEY, answer)
    } catch (error) {
      console.error('storing the home advert failed', error)
      return
    }
    advert.value = answer
    await nextTick()
    if (answer.imageSrc) popAdvertVisible.value = true
  }

  async function didOpenPopCoupon(): Promise<void> {
    const hasToken = Boolean(store.userInfo?.token)
    if (platform.getStorageSync(TO_MY_COUPON_KEY)) {
      platform.removeStorageSync(TO_MY_COUPON_KEY)
      if (hasToken) await platform.navigateTo({ url: MY_COUPON_URL })
      return
    }
    let list: unknown[]
    try {
      list = listOf(hasToken ? await couponApi.sendCoupon(false) : await couponApi.listAvailableCoupon())
    } catch (error) {
      console.error('home coupons failed', error)
      return
    }
    popCouponList.value = list as CouponBatch[]
    const today = formatDate(Date.now(), 'yyyy-MM-dd')
    const lastDay = recordOf<{ time?: unknown }>(platform.getStorageSync(POP_COUPON_KEY)).time
    if (!couponPopupIsDue(list, lastDay, today, highShow.value)) return
    isShowCouponPop.value = true
    commit('setPopCoupon', { time: today } as unknown as { time: number })
    platform.setStorageSync(POP_COUPON_KEY, { time: today })
  }

  function toGetCoupon(): void {
    umMethods('home_coupon_popup_get_1')
    platform.setStorageSync(TO_MY_COUPON_KEY, true)
    navigateToLogin(ROUTES.TAB_HOME_INDEX)
  }

  function checkHighUser(): void {
    if (!privilegedUser.value) return
    const mobile = store.userInfo?.mobile
    const seen = listOf(platform.getStorageSync(HIGH_SHOW_KEY))
    if (!highDialogIsDue(true, mobile, seen)) return
    highShow.value = true
    platform.setStorageSync(HIGH_SHOW_KEY, [...seen, mobile])
    popAdvertVisible.value = false
    isShowCouponPop.value = false
  }

  // Held in a tab built ahead of its switch: the dialog's check stores what it showed.
  whenEntered(() => watch(privilegedUser, checkHighUser, { immediate: true }))
  watch(isShowDialog, (open) => {
    if (isTopPage()) syncTabBar(open)
  })

  onLoad(() => setPopAdvert())
  onShow(() => {
    syncTabBar(isShowDialog.value)
    void didOpenPopCoupon()
  })
  onHide(() => {
    isShowCouponPop.value = false
    highShow.value = false
  })

  return {
    popAdvertVisible,
    advert,
    isShowCouponPop,
    popCouponList,
    highShow,
    privilegedUser,
    isShowDialog,
    setPopAdvert,
    didOpenPopCoupon,
    toGetCoupon,
  }
}
