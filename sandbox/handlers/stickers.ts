/**
 * The service-code sticker activity (fixtures/stickers.json): the activity of a sticker, its
 * modules and hot products, binding a sticker, the scan, the service-message subscription and
 * the prize receipts. Every call needs a session except the login page's banners.
 */
import { fieldsOf, needUser, refuse, type Handler, type SandboxState } from '../state.ts'

type Row = Record<string, unknown>

/**
 * The activities are keyed by sticker code, and `bindings` holds the sticker codes of each user
 * id. `subscribed` lists user ids. The handlers change `bindings`, `scans` and `receipts` in
 * place, so later calls in the same state see the result.
 */
interface StickersFixture {
  activities: Record<string, Row>
  modules: Row[]
  products: Row[]
  bindings: Record<string, string[]>
  subscribed: string[]
  scans: { userId: string; stickerCode: string }[]
  receipts: Row[]
}

const stickersOf = (state: SandboxState) => state.store.stickers as StickersFixture

/** The login banners as the sticker activity carries them: the shared login page's, by `imgUrl`. */
function loginBanners(state: SandboxState): Row {
  // The banners live in the store of another fixture, `my`; if they are missing there, the answer
  // has an empty `adInfo` list instead of failing.
  const ads = ((state.store.my as { loginBannerAd?: { adInfo?: Row[] } }).loginBannerAd?.adInfo ?? [])
  return { adInfo: ads.map((ad) => ({ imgUrl: ad.imageSrc, link: ad.imageLink })) }
}

export const stickersHandlers: Record<string, Handler> = {
  'userapp/sticker/activity/getUserDetail': ({ user, body, state }) => {
    const { stickerCode } = fieldsOf(body)
    // This must stay ahead of `needUser`: the login page asks for its banners before there is a
    // session.
    if (stickerCode === undefined) return { loginBannerAd: loginBanners(state) }
    needUser(user)
    // Keys of the record are text, so a code sent as a number finds the same activity.
    const activity = stickersOf(state).activities[String(stickerCode)]
    if (!activity) throw refuse(4004, '贴花不存在')
    // The banners are spread last and so replace a `loginBannerAd` that the activity may carry
    // itself.
    return { ...activity, loginBannerAd: loginBanners(state) }
  },

  'userapp/sticker/activity/listModuleDetail': ({ user, state }) => {
    needUser(user)
    return stickersOf(state).modules
  },

  'userapp/sticker/activity/listProductDetail': ({ user, state }) => {
    needUser(user)
    return stickersOf(state).products
  },

  'userapp/sticker/user/getUserBindInfo': ({ user, state }) =>
    (stickersOf(state).bindings[needUser(user).userId] ?? []).map((stickerCode) => ({ stickerCode })),

  'userapp/sticker/user/bindStickerCode': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const code = String(fieldsOf(body).stickerCode ?? '')
    // The check comes before the list is touched, so an unknown or missing code (read as an empty
    // string) leaves no binding behind.
    if (!stickersOf(state).activities[code]) throw refuse(4004, '贴花不存在')
    // A user without an entry gets an empty list here, and it is stored at once so that the change
    // below reaches the state.
    const list = (stickersOf(state).bindings[userId] ??= [])
    // The newest sticker goes to the front: binding K1 after K2 gives K1, K2. A code already bound
    // keeps its place.
    if (!list.includes(code)) list.unshift(code)
    return null
  },

  'userapp/sticker/activity/scanSticker': ({ user, query, state }) => {
    stickersOf(state).scans.push({ userId: needUser(user).userId, stickerCode: String(query.stickerCode ?? '') })
    return null
  },

  'userapp/sticker/user/isUserSubscribeWxMsg': ({ user, state }) => stickersOf(state).subscribed.includes(needUser(user).userId),

  'userapp/sticker/prize/receivePrize': ({ user, body, state }) => {
    const { userId } = needUser(user)
    const fields = fieldsOf(body)
    if (!stickersOf(state).activities[String(fields.stickerCode ?? '')]) throw refuse(4004, '贴花不存在')
    // A `prizeItemId` marks the receipt that needs the subscription; one without it passes for
    // users who have not subscribed. The sticker is checked first, so an unknown code answers 4004
    // even then.
    if (fields.prizeItemId !== undefined && !stickersOf(state).subscribed.includes(userId)) throw refuse(4010, '请先订阅福利通知')
    stickersOf(state).receipts.push({ userId, ...fields })
    return null
  },
}
