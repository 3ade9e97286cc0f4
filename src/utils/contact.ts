/**
 * The consult options of the current shop (robot, phones, online chat, WeChat)
 * and what a tap on one does.
 */
import { platform } from '@/platform'
import { store, type ShopInfo } from '@/store'
import { getConfigInfo, getEdition } from '@/utils/config'
import { phoneCallWithConsent } from '@/utils/guard'
import { launchMiniProgram } from '@/utils/links'
import { request } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { navigateToLogin } from '@/utils/session'
import { slsMethods } from '@/utils/sls'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import { THIRD_INFO_KEY, getSourceChannelId, getSourceSceneId, getTracingCode, getUtmSource } from '@/utils/attribution'

/**
 * The two phone names double as field names of the shop and of `ContactData`, so `offered` and the
 * click handler index with them directly. A new name also needs an entry in `templates` and
 * `BUTTONS`.
 */
export type ContactName = 'robot' | 'orderPhone' | 'servicePhone' | 'online' | 'weChat'

export interface ContactOption {
  name: ContactName
  title: string
  recommend: boolean
  sort: number
  des: string
  /** The WeChat service picture (weChat only). */
  img?: string
}

/** A requested option: its name, or its name with its own title and description. */
export type ContactRequest = ContactName | { name: ContactName; title?: string; des?: string }

/** The shop's contact fields. */
export interface ContactData {
  complaintPhone?: string
  complaintPhoneSort?: number
  onlineServiceLink?: string
  onlineServiceLinkSort?: number
  orderPhone?: string
  orderPhoneSort?: number
  recommend?: number
  servicePhone?: string
  servicePhoneSort?: number
  weixinServePicture?: string
  weixinServePictureSort?: number
}

export interface ContactOptions {
  showEntry: boolean
  tags: ContactOption[]
  data: ContactData
}

/**
 * Everything except `servCategoryId` is forwarded as the fields of the category page's own event,
 * `needTrack` included.
 */
export interface ContactClickExtra {
  servCategoryId?: string | number
  needTrack?: boolean
  [key: string]: unknown
}

/**
 * `satisfies` rejects a name that is no `ContactData` key but does not notice a forgotten one: a
 * field added only to the interface is not copied into `data`.
 */
const DATA_FIELDS = [
  'complaintPhone', 'complaintPhoneSort', 'onlineServiceLink', 'onlineServiceLinkSort', 'orderPhone',
  'orderPhoneSort', 'recommend', 'servicePhone', 'servicePhoneSort', 'weixinServePicture', 'weixinServePictureSort',
] as const satisfies readonly (keyof ContactData)[]

/** The channel whose own page has an online-chat row, so the panel leaves it out. */
const OWN_CHAT_CHANNEL = '40001'
const CATEGORY_PAGE = '服务分类'

const shop = (): ShopInfo => store.shopDetail ?? {}
/**
 * Only undefined and null become the empty text; 0 stays "0", so it still counts as a value in
 * later `||` checks.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const enc = (value: unknown) => encodeURIComponent(text(value))

/**
 * Builds fresh objects on each call, so a change of shop or user shows at the next call. The
 * shop's `recommend` selects one option: 1 the order phone, 2 online, 3 WeChat; robot and service
 * phone are never marked. A missing or non-numeric sort counts as 0, ahead of positive ones.
 */
function templates(s: ShopInfo): Record<ContactName, ContactOption> {
  const privileged = store.userInfo?.privilegedUser === 2
  const hours = privileged ? '7*24h在线' : '24小时在线'
  const phoneTitle = privileged ? '电话专属客服' : '电话客服'
  return {
    robot: { name: 'robot', title: '点击立即诊断', recommend: false, sort: 0, des: '' },
    orderPhone: { name: 'orderPhone', title: phoneTitle, recommend: s.recommend === 1, sort: Number(s.orderPhoneSort) || 0, des: hours },
    servicePhone: { name: 'servicePhone', title: phoneTitle, recommend: false, sort: Number(s.servicePhoneSort) || 0, des: hours },
    online: {
      name: 'online', title: privileged ? '在线专属客服' : '在线客服', recommend: s.recommend === 2,
      sort: Number(s.onlineServiceLinkSort) || 0, des: hours,
    },
    weChat: {
      name: 'weChat', title: privileged ? '微信专属客服' : '微信客服', recommend: s.recommend === 3,
      sort: Number(s.weixinServePictureSort) || 0, img: text(s.weixinServePicture), des: '快速响应',
    },
  }
}

/**
 * Robot needs no shop data; the others need a non-empty field. The last line works for phones
 * alone, because their option name is the field name.
 */
function offered(name: ContactName, s: ShopInfo): boolean {
  if (name === 'robot') return true
  if (name === 'online') return Boolean(s.onlineServiceLink)
  if (name === 'weChat') return Boolean(s.weixinServePicture)
  return Boolean(s[name])
}

/**
 * Accepts the stored value as JSON text or as an object. Unparsable text, or a value without
 * `openId`, gives the empty text, so the chat link is still built.
 */
function thirdOpenId(): string {
  let stored: unknown = platform.getStorageSync(THIRD_INFO_KEY)
  if (typeof stored === 'string' && stored) {
    try { stored = JSON.parse(stored) } catch { return '' }
  }
  return stored && typeof stored === 'object' ? text((stored as Record<string, unknown>).openId) : ''
}

/** The shop's online-service link with the facts the chat vendor's page reads. */
function onlineLink(link: string, s: ShopInfo): string {
  // An empty link stays empty, so `goChat` can still open the page without one. The facts are
  // joined with "&", so the shop's link must already carry a query, as in "…/im?sid=1".
  if (!link) return link
  const utm = getUtmSource()
  return `${link}&paramsSource=brand&code=${enc(getTracingCode())}&openid=${enc(thirdOpenId())}`
    + `&userid=${enc(store.userInfo?.userId)}&utm_source=${utm ? enc(JSON.stringify(utm)) : ''}`
    + `&app=${enc(s.siteId)}&sourcechannelid=${enc(getSourceChannelId())}&sceneid=${enc(getSourceSceneId())}`
}

/** The consult options of the current shop, in the order of their `sort`. */
export function getContactOptions(
  names: readonly ContactRequest[] = ['orderPhone', 'online', 'weChat'],
  keepOnline = false,
): ContactOptions {
  const s = shop()
  const base = templates(s)
  let tags: ContactOption[] = []
  for (const entry of names) {
    const ask = typeof entry === 'string' ? { name: entry } : entry
    const template = base[ask.name]
    // Skips a name outside the known ones as well as an option the shop has no data for.
    if (!template || !offered(ask.name, s)) continue
    // An empty own title or description falls back to the template's. Name, sort and recommend
    // mark always come from the template.
    tags.push({
      ...template,
      ...(ask.title ? { title: ask.title } : {}),
      ...(ask.des ? { des: ask.des } : {}),
    })
  }
  // The channel id may be a number or a text, hence `String`. Only the tag goes; `data` keeps the
  // online link.
  if (String(getConfigInfo().channelId) === OWN_CHAT_CHANNEL && !keepOnline) tags = tags.filter((t) => t.name !== 'online')
  // The sort is stable: robot and weChat both at 0 stay in the order they were requested.
  tags.sort((a, b) => a.sort - b.sort)
  const data: ContactData = {}
  for (const field of DATA_FIELDS) if (s[field] !== undefined) (data as Record<string, unknown>)[field] = s[field]
  // Replaces the raw link copied by the loop, so this field is always a text, empty when the shop
  // has no link.
  data.onlineServiceLink = onlineLink(text(s.onlineServiceLink), s)
  return { showEntry: tags.length > 0, tags, data }
}

/** Opens the online-service page, with the chat link when there is one. */
function goChat(link?: string): unknown {
  const url = link ? `${ROUTES.CONTACT}?link=${encodeURIComponent(link)}` : ROUTES.CONTACT
  return platform.navigateTo({ url })
}

const PHONE_KINDS = { 1: 'servicePhone', 2: 'orderPhone', 3: 'complaintPhone' } as const

/**
 * Calls a phone number behind the first-use consent. Kinds 1, 2, 3 take the
 * shop's service, order and complaint phone; without a number the service phone.
 */
function callPhone(phone?: string, _tag?: unknown, _page?: unknown, kind?: 1 | 2 | 3): void {
  const s = shop()
  // A kind wins over a given number: "95000" with kind 2 calls the order phone. An empty result of
  // either falls back to the service phone.
  const number = (kind ? text(s[PHONE_KINDS[kind]]) : text(phone)) || text(s.servicePhone)
  phoneCallWithConsent({ phoneNumber: number })
}

/**
 * `onContactOptionClick` calls the two functions directly, so replacing a member of this object
 * does not change what a tap does.
 */
export const contactActions = { goChat, callPhone }

/**
 * Tracker labels stay the same for privileged users, unlike the titles shown, and both phones
 * share one.
 */
const BUTTONS: Record<ContactName, string> = {
  robot: '点击立即诊断',
  online: '在线客服',
  orderPhone: '电话客服',
  servicePhone: '电话客服',
  weChat: '微信客服',
}

/** Whether the chat needs a login for this service category; a refusal already showed its message. */
async function chatNeedsLogin(servCategId: string | number): Promise<boolean | undefined> {
  // Three outcomes: true needs a login, false does not, undefined means the check failed. The
  // error ends here, so the caller must test for undefined.
  try {
    const answer = await request<unknown>({ url: 'common/hitServiceCateg', method: 'GET', data: { servCategId }, apiUrl: 'apiUserApp' })
    return Boolean(answer)
  } catch (error) {
    console.error('hitServiceCateg failed', error)
    return undefined
  }
}

/** Carries out a tap on a consult option of `options`. */
export async function onContactOptionClick(
  option: Pick<ContactOption, 'name'> & Partial<ContactOption>,
  options: ContactOptions,
  pageName = '',
  extra: ContactClickExtra = {},
): Promise<void> {
  const data = options?.data ?? {}
  // Takes the category id out so the category page's event does not carry it.
  const { servCategoryId, ...rest } = extra ?? {}
  const sceneid = getSourceSceneId()
  // Only an explicit false silences this one event; the `umMethods` events below are still sent.
  if (rest.needTrack !== false) tracker.brandGlobalContactOperationClick({ button: BUTTONS[option.name] })

  switch (option.name) {
    case 'orderPhone':
    case 'servicePhone':
      umMethods('contact_popup_click_phone_service', { pageName, sceneid })
      if (pageName === CATEGORY_PAGE) umMethods('product_category_telephone_service', rest)
      // Not awaited, so the call does not wait for the log.
      void slsMethods({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
      callPhone(text(data[option.name]))
      return
    case 'online': {
      umMethods('contact_popup_click_online_service', { pageName, sceneid })
      if (pageName === CATEGORY_PAGE) umMethods('product_category_online_service', rest)
      // Without a category the check is asked with 0.
      const needsLogin = await chatNeedsLogin(servCategoryId || 0)
      // Must come before the `!needsLogin` test: undefined is falsy too and would open the chat
      // after a failed check.
      if (needsLogin === undefined) return
      const link = text(data.onlineServiceLink)
      if (!needsLogin) {
        await goChat(link)
        return
      }
      // Ends at the login page; the chat is not reopened from here afterwards, so the user has to
      // tap again.
      if (!store.userInfo?.token) {
        navigateToLogin()
        return
      }
      // The mobile number is added only on this path, where the category demands a login and a
      // token is present.
      await goChat(`${link}&mobile=${enc(store.userInfo.mobile)}`)
      return
    }
    case 'weChat':
      umMethods('contact_popup_click_wx_service', { pageName, sceneid })
      if (getEdition() === '') {
        // The jump fields are not among `DATA_FIELDS`, so they come from the store's shop rather
        // than from `options`.
        const s = shop()
        await launchMiniProgram({
          originAppId: getConfigInfo().jumpMinProOriginAppid,
          path: `${text(s.jumpRoute)}?platType=mekr_app&mark=${enc(s.jumpMark)}`,
        })
      } else if (option.img) {
        // Encoded because the picture address is itself a query value. An option without a picture
        // does nothing after its event.
        await platform.navigateTo({ url: `${ROUTES.ADD_SERVICE}?imgUrl=${encodeURIComponent(option.img)}` })
      }
      return
    case 'robot':
      umMethods('contact_popup_click_robot', { pageName })
      return
  }
}
