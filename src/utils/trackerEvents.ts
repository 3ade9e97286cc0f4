/**
 * The analytics events: super properties, the members' own properties, identities and the
 * plugin's start. Loaded after the first screen; `tracker.ts` gates each call when it is made
 * and hands it over here with the page routes of that moment.
 */
import { native, platform, settings } from '@/platform'
import { store } from '@/store'
import { getSourceChannelId, getSourceSceneId } from '@/utils/attribution'
import { getConfigInfo } from '@/utils/config'
import { CHANNEL_IDS, entranceIdOf } from '@/utils/identifiers'
import { openLink } from '@/utils/links'
import { yuanToCents } from '@/utils/money'
import { dropEmptyKeys } from '@/utils/records'
import {
  getAnonymousId, getCurrentRoute, getReferRoute, isAndroidPhone, trackChannel, type LoginTrack, type TrackProps,
  type TrackerEventName,
} from '@/utils/trackerBase'
import { ENTRANCE_NAME, LOGIN_METHOD, LOGIN_TYPE, SEARCH_METHOD } from '@/utils/trackerCodes'

const orNull = (value: unknown): unknown => (value === undefined || value === '' ? null : value)

function superProperties(props: TrackProps): TrackProps {
  const user = store.userInfo ?? {}
  const loggedIn = Boolean(user.token)
  const level = user.userLevel
  return {
    page_url: orNull(props.page_url_path) ?? orNull(getCurrentRoute()),
    is_login: loggedIn,
    brand_app_id: orNull(store.shopDetail?.siteId),
    cooperation_id: orNull(trackChannel),
    source_cooperation_id: orNull(getSourceChannelId()),
    source_scene_id: orNull(getSourceSceneId()),
    user_type: loggedIn ? user.memberName || '普通用户' : null,
    user_level: loggedIn ? (level && level !== '非星级用户' ? level : 'L0') : null,
  }
}

const MISSING_AMOUNT_FEN = 3000

/** In place: sort texts become integers, amounts and prices become yuan, numeric ids become texts. */
function normalizeTrackProps(props: TrackProps): TrackProps {
  for (const [key, value] of Object.entries(props)) {
    if (key.endsWith('_sort')) {
      if (typeof value === 'string') props[key] = Number.parseInt(value, 10)
    } else if (key.endsWith('_amount') || key.endsWith('_price')) {
      if (value === 0) continue
      if (value === undefined || value === null) props[key] = yuanToCents(MISSING_AMOUNT_FEN)
      else if (typeof value === 'string' || typeof value === 'number') props[key] = yuanToCents(value)
    } else if (key.endsWith('_id') && typeof value === 'number') {
      props[key] = String(value)
    }
  }
  return props
}

let registered: TrackProps | undefined

function sameProps(a: TrackProps | undefined, b: TrackProps): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b)
}

/** The one path of every analytics event. */
export function trackEvent(event: string, props: TrackProps = {}): void {
  const supers = normalizeTrackProps(superProperties(props))
  dropEmptyKeys(normalizeTrackProps(props))
  if (!sameProps(registered, supers)) {
    native.analytics.registerSuperProperties(supers)
    registered = structuredClone(supers)
  }
  native.analytics.track(event, props)
}

/** An event without super properties (push clicks). */
export function trackRaw(event: string, props: TrackProps = {}): void {
  native.analytics.track(event, props)
}

export function setTrackProfile(profile: TrackProps): void {
  native.analytics.profileSet(profile)
}

/** Identity calls the plugin takes by name. */
function identity(op: 'bind' | 'unbind' | 'profileSetOnce', ...args: unknown[]): void {
  native.analytics.identify(op, ...args)
}

const withPage = (props: TrackProps = {}): TrackProps => ({ ...props, page_url_path: getCurrentRoute() })
const withRefer = (props: TrackProps = {}): TrackProps => ({ ...props, refer_page_url: getReferRoute() })

type Member = (props?: TrackProps) => void

const send = (event: string, shape: (props: TrackProps) => TrackProps = (p) => ({ ...p })): Member =>
  (props = {}) => trackEvent(event, shape(props))

export const tracker = {
  brandGlobalPageShow: send('brand_global_page_show'),
  brandGlobalPageLeave: send('brand_global_page_leave'),
  brandLogInShow: send('brand_login_show', () => ({})),
  brandGlobalLogIn: send('brand_global_login'),
  brandCategoryShow: send('brand_category_show'),
  brandProductDetailsShow: send('brand_productdetails_show', withRefer),
  brandOrderplaceShow: send('brand_orderplace_show', withRefer),
  brandGlobalMemberOrederplaceShow: send('brand_global_member_orederplace_show', (p) => withRefer(withPage(p))),
  brandActivityShow: send('brand_activity_show', withRefer),
  brandCategoryListClick: send('brand_category_list_click'),
  brandProductDetailsSuspendClick: send('brand_productdetails_suspend_click'),
  brandGlobalContactOperationClick: send('brand_global_contact_operation_click', withPage),
  brandShoppingcartSubmitBottomClick: send('brand_shoppingcart_submit_bottom_click'),
  brandOrderSubmitOrderResult: send('brand_order_submit_order_result'),
  brandMembershipOpenButtonClick: send('brand_membership_open_button_click'),
  brandMemberorederplaceExplainButtonClick: send('brand_memberorederplace_explain_button_click'),
  brandMemberorederplacePayButtonClick: send('brand_memberorederplace_pay_button_click', withPage),
  brandSignuppageSignupButtonClick: send('brand_signuppage_signup_button_click'),
  brandActivityContentHotClick: send('brand_activity_content_hot_click'),
  brandPersonalChangeResult: send('brand_personal_change_result', () => ({})),
  brandMyToolsButtonClick: send('brand_my_tools_button_click'),
  brandGlobalPriVacyAgreementResult: send('brand_global_privacy_agreement_result', withPage),
  brandGlobalResourceClick: send('brand_global_resource_click', (p) => {
    const { resource_bit_page_sort: _bit, resource_title_page_sort: _title, ...rest } = withPage(p)
    return rest
  }),
  brandGlobalClassifyTabClick: send('brand_global_classify_tab_click', withPage),
  brandGlobalClassifyCardClick: send('brand_global_classify_card_click', (p) => ({
    ...withPage(p),
    content_sort: Number(p.content_sort) + 1,
  })),
  brandGlobalSearchShow: send('brand_global_search_show', () => ({ refer_page_url: getReferRoute() })),
  brandGlobalSearchButtonClick: send('brand_global_search_button_click'),
  brandGlobalSubmitBottomClick: send('brand_global_submit_bottom_click', withPage),
  brandGlobalShoppingcartAdd: send('brand_global_shoppingcart_add', withPage),
  brandProductDetailsShareClick: send('brand_productdetails_share_click'),
  brandGlobalWechatShareClick: (_props?: TrackProps) => {},
  brandGlobalContactShow: send('brand_global_contact_show', withPage),
  brandGlobalAdressAdd: send('brand_global_adress_add', withRefer),
} satisfies Record<TrackerEventName, Member>

/** A login attempt: on success the user's identities are bound; the login event always goes. */
export function trackLogin({ isSuccess, type, method, openId, unionId, mobile, userId }: LoginTrack = {}): void {
  if (isSuccess) {
    if (openId) identity('bind', 'openid', openId)
    if (unionId) identity('bind', 'unionid', unionId)
    if (mobile) identity('bind', '$identity_mobile', mobile)
    if (mobile || userId || openId) identity('profileSetOnce', { kvr_user_id: userId ?? '', phone_number: mobile ?? '' })
  }
  tracker.brandGlobalLogIn({
    is_success: isSuccess,
    login_method: method === undefined ? undefined : LOGIN_METHOD[method],
    login_type: type === undefined ? undefined : LOGIN_TYPE[type],
  })
}

export function trackSearch({ keyword, method, number }: { keyword?: string; method?: number; number?: number } = {}): void {
  tracker.brandGlobalSearchButtonClick({
    search_keyword: keyword,
    search_method: method === undefined ? undefined : SEARCH_METHOD[method],
    result_number: number,
  })
}

/** Logs the analytics user out and unbinds the device's identities. */
export function unbindTrackIdentities(): void {
  native.analytics.logout()
  const anonymousId = getAnonymousId()
  const keys = isAndroidPhone() ? ['$identity_android_id', '$identity_android_uuid'] : ['$identity_idfa', '$identity_idfv']
  for (const key of keys) identity('unbind', key, anonymousId)
}

/** Starts the analytics service. */
export function initSensors(): void {
  const entrance = entranceIdOf(platform.getSystemInfoSync())
  native.analytics.init({
    serverUrl: getConfigInfo().sc_server_url,
    showLog: false,
    singlePage: false,
    globalProperties: {
      platform_type: ENTRANCE_NAME[entrance],
      application_name: CHANNEL_IDS[Number(trackChannel)],
    },
    autoTrack: {
      appLaunch: false, appShow: false, appHide: false, pageShow: false,
      pageShare: false, click: false, favorites: false, pageLeave: false,
    },
    app: {
      remoteConfig: false,
      flushInterval: 15000,
      flushBulkSize: 100,
      flushNetworkPolicy: 30,
      autoTrackType: 0,
      encrypt: false,
      channelCallbackEvent: false,
      webBridge: true,
      android: { sessionIntervalTime: 30000, requestNetwork: true, maxCacheSize: 32, multiProcessFlush: false },
      ios: { maxCacheSize: 10000 },
    },
  })
  native.analytics.popupInit({
    apiBaseUrl: popupApiUrl(),
    showLog: false,
    enablePopup: true,
    onLoad: (planId) => console.log('弹窗加载', planId),
    onClose: (planId) => console.log('弹窗关闭', planId),
    onClick: (planId, action) => {
      console.log('弹窗点击', planId, action)
      if (action?.action_type !== 'openlink' || !action.value) return
      openLink(String(action.value), 1).catch((error: unknown) => console.error('弹窗链接打开失败', error))
    },
  })
}

/** The pop-up message interface: the configured address of the service, path "/api/v2". */
function popupApiUrl(): string {
  const base = (settings.get('KVR_SC_POPUP_URL') ?? '').replace(/\/+$/, '')
  return base ? `${base}/api/v2` : ''
}
