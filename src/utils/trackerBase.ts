/**
 * What the analytics outlet decides when it is called: whether it is on, the channel it is
 * judged by and the page routes it names (the two-way code tables, which only the events module
 * and later pages read, are `trackerCodes.ts`). `tracker.ts` is the outlet's
 * front door; `trackerEvents.ts`, loaded after the first screen, sends the events.
 */
import { platform } from '@/platform'
import { getConfigInfo } from '@/utils/config'
import { CHANNEL_IDS } from '@/utils/identifiers'
import { checkAgreePrivacy } from '@/utils/permission'

/** Properties of an analytics event. */
export type TrackProps = Record<string, unknown>

/** The members of `tracker`, one analytics event each. */
export const TRACKER_MEMBERS = [
  'brandGlobalPageShow', 'brandGlobalPageLeave', 'brandLogInShow', 'brandGlobalLogIn', 'brandCategoryShow',
  'brandProductDetailsShow', 'brandOrderplaceShow', 'brandGlobalMemberOrederplaceShow', 'brandActivityShow',
  'brandCategoryListClick', 'brandProductDetailsSuspendClick', 'brandGlobalContactOperationClick',
  'brandShoppingcartSubmitBottomClick', 'brandOrderSubmitOrderResult', 'brandMembershipOpenButtonClick',
  'brandMemberorederplaceExplainButtonClick', 'brandMemberorederplacePayButtonClick',
  'brandSignuppageSignupButtonClick', 'brandActivityContentHotClick', 'brandPersonalChangeResult',
  'brandMyToolsButtonClick', 'brandGlobalPriVacyAgreementResult', 'brandGlobalResourceClick',
  'brandGlobalClassifyTabClick', 'brandGlobalClassifyCardClick', 'brandGlobalSearchShow',
  'brandGlobalSearchButtonClick', 'brandGlobalSubmitBottomClick', 'brandGlobalShoppingcartAdd',
  'brandProductDetailsShareClick', 'brandGlobalWechatShareClick', 'brandGlobalContactShow', 'brandGlobalAdressAdd',
] as const

export type TrackerEventName = (typeof TRACKER_MEMBERS)[number]

export interface LoginTrack {
  isSuccess?: boolean
  type?: number
  method?: number
  openId?: string
  unionId?: string
  mobile?: string
  userId?: string
}

/** Answered for the anonymous id while the outlet is off. */
const ANONYMOUS_ID_OFF = 'sensors.getAnonymousID()'

function storedShopChannel(): unknown {
  const shop = platform.getStorageSync<{ channelId?: unknown }>('shopInfo')
  return shop && typeof shop === 'object' ? shop.channelId : undefined
}

/** The channel the outlet is judged by, read once when the app loads: the stored shop's, else the configuration's. */
export const trackChannel: string = (() => {
  try {
    const channel = storedShopChannel()
    return String(channel !== undefined && channel !== null && channel !== '' ? channel : getConfigInfo().channelId ?? '')
  } catch {
    return ''
  }
})()

const channelKnown = trackChannel !== '' && Object.hasOwn(CHANNEL_IDS, trackChannel)

/** Whether events go out now. */
export function isTrackerOn(): boolean {
  return channelKnown && checkAgreePrivacy()
}

export const isAndroidPhone = () => platform.getSystemInfoSync().platform === 'android'

/** The page routes an event was sent from, while it is sent later. */
let pinnedRoutes: readonly PageRoute[] | undefined

type PageRoute = string | undefined

/** The routes of the page stack now, bottom first. */
export function pageRoutesNow(): PageRoute[] {
  return platform.getCurrentPages().map((page) => page.route)
}

/** Runs `fn` with the routes of the moment its event was made. */
export function withPageRoutes<T>(routes: readonly PageRoute[], fn: () => T): T {
  const before = pinnedRoutes
  pinnedRoutes = routes
  try { return fn() } finally { pinnedRoutes = before }
}

const routes = (): readonly PageRoute[] => pinnedRoutes ?? pageRoutesNow()

/** Route of the top page without the leading "/", or "". */
export function getCurrentRoute(): string {
  const list = routes()
  return (list[list.length - 1] ?? '').replace(/^\//, '')
}

/** Route of the page below the top, else the first page's, else empty. */
export function getReferRoute(): string {
  const list = routes()
  return list[list.length - 2] ?? list[0] ?? ''
}

/** The analytics service's anonymous id: the device id it tracks by; a fixed text while off. */
export function getAnonymousId(): string {
  if (!isTrackerOn()) return ANONYMOUS_ID_OFF
  return platform.getSystemInfoSync().deviceId || ANONYMOUS_ID_OFF
}
