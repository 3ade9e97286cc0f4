import { fieldsOf, needUser, refuse, type Handler, type HandlerContext } from '../state.ts'

/**
 * Service addresses, place suggestions and prize claims. Addresses are kept per user in
 * `state.store.addresses.byUser` (seeded from fixtures/addresses.json; 13800138000 starts
 * with none); `boundToService` lists the addresses an open order uses, which can be neither
 * changed nor deleted. Suggestions are looked up by city ("成都市" and "成都" are one city).
 */

export interface Address {
  addrId: number
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
  countryId?: string | number
  countryName?: string
  street?: string
  address?: string
  contactName?: string
  contactPhone1?: string
  contactPhone2?: string
  latitude?: string | number
  longitude?: string | number
  newestDefaultFlag: number
  needModify: number
}

interface Suggestion {
  uid: string
  name: string
  district: string
  location?: { lat: number; lng: number }
}

interface AddressBook {
  nextAddrId: number
  byUser: Record<string, Address[]>
  boundToService: number[]
  suggestions: Record<string, Suggestion[]>
  /** Claims already made: share gifts by "participateId/taskId/claimType", lottery prizes by id. */
  claimed?: string[]
}

const DEFAULT_FLAG = 2
const NOT_DEFAULT_FLAG = 1
const MAX_TEXT = 20
const MOBILE = /^1\d{10}$/

const EDITABLE_FIELDS = [
  'provinceId', 'provinceName', 'cityId', 'cityName', 'countryId', 'countryName', 'street', 'address',
  'contactName', 'contactPhone1', 'contactPhone2', 'latitude', 'longitude',
] as const

function book(ctx: HandlerContext): AddressBook {
  const store = ctx.state.store
  store.addresses ??= { nextAddrId: 1, byUser: {}, boundToService: [], suggestions: {} }
  return store.addresses as AddressBook
}

const signedIn = (ctx: HandlerContext) => needUser(ctx.user, '请先登录')

function addressesOf(ctx: HandlerContext): Address[] {
  const user = signedIn(ctx)
  const all = book(ctx).byUser
  return (all[user.userId] ??= [])
}

function ownAddress(ctx: HandlerContext, addrId: unknown): Address {
  const found = addressesOf(ctx).find((a) => String(a.addrId) === String(addrId ?? ''))
  if (!found) throw refuse(70020001, '地址不存在')
  return found
}

/** The signed-in user's default address, or null: what the order form starts with. */
export function defaultAddressOf(ctx: HandlerContext): Address | null {
  return addressesOf(ctx).find((a) => a.newestDefaultFlag === DEFAULT_FLAG) ?? null
}

const isBound = (ctx: HandlerContext, address: Address) => book(ctx).boundToService.includes(address.addrId)

function editable(ctx: HandlerContext, addrId: unknown): Address {
  const address = ownAddress(ctx, addrId)
  if (isBound(ctx, address)) throw refuse(70020010, '该地址已绑定服务，暂不可修改')
  return address
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The checks the backend makes on a saved address; 70020012 when the place cannot be found. */
function checked(fields: Record<string, unknown>): Pick<Address, (typeof EDITABLE_FIELDS)[number]> {
  if (!text(fields.cityId)) throw refuse(70020002, '请选择服务城市')
  if (!text(fields.street)) throw refuse(70020003, '请输入具体地址')
  if (!text(fields.address) || text(fields.address).length > MAX_TEXT) throw refuse(70020004, '门牌号填写有误')
  if (!text(fields.contactName) || text(fields.contactName).length > MAX_TEXT) throw refuse(70020005, '联系人填写有误')
  if (!MOBILE.test(text(fields.contactPhone1))) throw refuse(70020006, '请输入正确的手机号码')
  if (!text(fields.latitude) || !text(fields.longitude)) throw refuse(70020012, '地址信息无法匹配，请重新填写')
  const record: Record<string, unknown> = {}
  for (const key of EDITABLE_FIELDS) record[key] = fields[key] ?? ''
  return record as Pick<Address, (typeof EDITABLE_FIELDS)[number]>
}

/** "成都市" and "成都" name one city. */
const cityKey = (name: unknown) => text(name).replace(/市$/, '')

function claimOnce(ctx: HandlerContext, key: string): void {
  const claims = (book(ctx).claimed ??= [])
  if (claims.includes(key)) throw refuse(30020002, '奖品已领取，请勿重复领取')
  claims.push(key)
}

export const addressHandlers: Record<string, Handler> = {
  'userapp/addr/listUserAddress': (ctx) => addressesOf(ctx),

  /** A new address is never the default; "000" (a place not saved yet) gets a real id. */
  'userapp/addr/addUserAddress': (ctx) => {
    const list = addressesOf(ctx)
    const saved: Address = {
      ...checked(fieldsOf(ctx.body)),
      addrId: book(ctx).nextAddrId++,
      newestDefaultFlag: NOT_DEFAULT_FLAG,
      needModify: 1,
    }
    list.push(saved)
    return saved
  },

  'userapp/addr/modifyUserAddress': (ctx) => {
    const fields = fieldsOf(ctx.body)
    const address = editable(ctx, fields.addrId)
    Object.assign(address, checked(fields), { needModify: 1 })
    return address
  },

  'userapp/addr/deleteUserAddress': (ctx) => {
    const address = editable(ctx, ctx.query.addrId)
    const list = addressesOf(ctx)
    list.splice(list.indexOf(address), 1)
    return null
  },

  /** False for an address an open order uses. */
  'userapp/addr/checkEditAddress': (ctx) => !isBound(ctx, ownAddress(ctx, ctx.query.addrId)),

  'userapp/addr/setDefaultAddress': (ctx) => {
    const chosen = ownAddress(ctx, ctx.query.addrId)
    for (const address of addressesOf(ctx)) address.newestDefaultFlag = address === chosen ? DEFAULT_FLAG : NOT_DEFAULT_FLAG
    return null
  },

  /** Places of one city whose name holds the keyword; a few have no position, as the map service answers. */
  'vossel/tapi/baiduMap2RemoteService/placeSuggestion': (ctx) => {
    const { keyword, region } = fieldsOf(ctx.body)
    const word = text(keyword)
    if (!word) return []
    const places = book(ctx).suggestions[cityKey(region)] ?? []
    return places.filter((place) => place.name.includes(word))
  },

  /** A share gift, once per participation, task and side; a posted gift needs one of the user's addresses. */
  'act/act/share/receiveReward': (ctx) => {
    signedIn(ctx)
    const { claimType, participateId, taskId, addressId } = fieldsOf(ctx.body)
    if (![10, 20].includes(Number(claimType))) return refuse(30020001, '领取类型有误')
    if (!text(participateId) || !text(taskId)) return refuse(30020001, '活动信息有误')
    if (addressId !== undefined && addressId !== '') ownAddress(ctx, addressId)
    claimOnce(ctx, `share/${text(participateId)}/${text(taskId)}/${Number(claimType)}`)
    return true
  },

  /** A lottery prize goes to the session's user, to the default address; another user's id is refused. */
  'act/act/api/lottery/sendPrize': (ctx) => {
    const user = signedIn(ctx)
    const { lotteryPrizeId, userId } = ctx.query
    if (userId !== undefined && userId !== user.userId) return refuse(30020003, '无权领取该奖品')
    if (!text(lotteryPrizeId)) return refuse(30020001, '奖品不存在')
    if (!addressesOf(ctx).some((a) => a.newestDefaultFlag === DEFAULT_FLAG)) return refuse(30020004, '请先设置默认收货地址')
    claimOnce(ctx, `lottery/${text(lotteryPrizeId)}`)
    return true
  },
}
