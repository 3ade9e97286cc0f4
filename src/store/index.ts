import { reactive } from 'vue'
import { platform, settings, type Platform } from '@/platform'

/**
 * The one global state of the app. Readers use `store` directly; every change
 * goes through `commit`, so the writers of each field stay few and findable.
 */

/** Channel id by operating system name, as the environment tables keep it. */
export interface ChannelTable {
  Android?: string | number
  iOS?: string | number
}

/** The environment configuration, built once at start (see utils/config). */
export interface ConfigInfo {
  apiUserApp: string
  apiSaas: string
  apiTapi: string
  apiGateWay: string
  apiUac: string
  apiOpen: string
  apiAct: string
  apicCart: string
  apiVossel: string
  isProduction?: boolean
  realm: string
  h5URL: string
  h5Bill?: string
  sc_server_url: string
  host: string
  project: string
  new_project: string
  project_market: string
  logstore: string
  new_logstore: string
  slsLogType: { bi_mcr: string; user_operation: string; internal_diagnostic: string; user_behavior: string }
  appKey: string
  secretKey?: string
  jumpMinProOriginAppid: string
  tmplIds: string[]
  tmplIdsZHG: string[]
  other_id?: string
  other_app_id?: string
  /** The running edition's channel: text from the build on Android, the table's number on iOS. */
  channelId: string | number
  umaId: string
  /** Channel tables of other editions stay as copied from the environment entry. */
  almChannelId?: ChannelTable
}

/** The user session; an empty record or an empty `token` means nobody is logged in. */
export interface UserInfo {
  token?: string
  time?: number
  endTime?: string
  realname?: string
  realName?: string
  userName?: string
  userId?: string
  mobile?: string
  privilegedUser?: number
  status?: string
  avatarSrc?: string
  newUser?: boolean
  openId?: string
  unionId?: string
  memberStatusBool?: boolean
  memberOrderId?: number
  memberName?: string
  memberExpireTime?: string
  userLevel?: unknown
  [key: string]: unknown
}

/** The shop (site) the app serves: the backend's site record plus `channelId` and `time`. */
export interface ShopInfo {
  shopId?: string
  platId?: string | number
  channelId?: string | number
  channelTwoId?: string | number
  channelTwoName?: string
  time?: number | ''
  siteId?: string | number
  cmsSiteId?: string | number
  thirdAppId?: string
  brandName?: string
  servicePhone?: string
  orderPhone?: string
  complaintPhone?: string
  onlineServiceLink?: string
  weixinServePicture?: string
  recommend?: number
  logoDefault?: string
  cityId?: string | number
  brandInitPageDROList?: { imageSrc?: string; imageLink?: string; title?: string }[]
  [key: string]: unknown
}

export interface LocationCity {
  provinceId: string
  provinceName: string
  cityId: number | string
  cityName: string
  /** One capital letter for the city list; a located city may lack it. */
  firstLetter?: string
  latitude?: number | string
  longitude?: number | string
}

export interface NetworkErrorInfo {
  /** Address of the request that got status 101. */
  req101: string | null
  /** Address of the request that timed out. */
  reqFail: string | null
  /** False means the app is in its error state. */
  isSystemError: boolean
  isConnected: boolean
  title: string
  des: string
}

/**
 * A service address, as the address calls answer it. Every field may be missing: the
 * selected address starts empty, and a placeholder built from the phone's position
 * (`addrId` "000", not saved yet) carries only some.
 */
export interface UserAddress {
  /** "000": built from the phone's location, not saved yet. */
  addrId?: string | number
  provinceId?: string | number
  provinceName?: string
  /** Compares equal to the location city's `cityId`. */
  cityId?: string | number
  cityName?: string
  /** County or district. */
  countryId?: string | number
  countryName?: string
  /** Street, estate or building chosen from the suggestions. */
  street?: string
  /** House number, at most 20 characters. */
  address?: string
  /** At most 20 characters. */
  contactName?: string
  /** Contact mobile, 11 digits. */
  contactPhone1?: string
  contactPhone2?: string
  /** Of the chosen suggestion; "" when none. */
  latitude?: string | number
  longitude?: string | number
  /** 2 the default address, 1 not. */
  newestDefaultFlag?: number
  /** 2: must be corrected before ordering. */
  needModify?: number
}

/** An order handed from a list or detail page to the page it opens. */
export interface WorkOrder {
  [key: string]: unknown
}

export interface AppDeviceInfo {
  device_id?: string
  Mac?: string
  OAID?: string
  idfv?: string
  idfa?: string
}

/** The page on top: route without a leading "/", its query text, show time and referrer. */
export interface CurrentPath {
  path?: string
  query?: string
  pageOnShowTime?: number
  referPageUrl?: string
}

/** Tracking title (`path`) and "/" + route of a page. */
export interface PathInfo {
  path?: string
  route?: string
}

export interface SourceChannel {
  id: string
  time: number | ''
}

export type SystemInfo = ReturnType<Platform['getSystemInfoSync']>

export interface StoreState {
  // configuration and device
  configInfo: Partial<ConfigInfo>
  systemInfo: Partial<SystemInfo>
  appDeviceInfo: AppDeviceInfo
  appIsAgreePrivacy: boolean
  envProfile: string
  appUpdateStatus: boolean
  // session
  userInfo: UserInfo
  isLoginFlag: boolean
  loginFrom: string
  loginRedirectUrl: string
  needRefresh: boolean
  msgCodeTimestamp: Record<string, number>
  // shop, city and location
  shopDetail: ShopInfo
  showVip: boolean
  transparentFlag: boolean
  locationCity: LocationCity
  addressCity: Partial<LocationCity>
  lngLat: { lng?: string; lat?: string }
  openCity: boolean
  // addresses, orders and catalogue
  selectedAddress: UserAddress
  addressChange: boolean
  delAddrList: (string | number)[]
  selectedOrder: WorkOrder
  updateOrderListFlag: boolean
  urgeTime: string
  cateId: number
  categOneId: number
  cartCount: number
  pageSize: number
  defaultProduct: string
  dyStoreInfo: Record<string, unknown>
  marketCode: string
  marketSource: string
  cmpPolicyId: string
  // navigation and pages
  currentPath: CurrentPath
  pathInfo: PathInfo
  currentHash: PathInfo
  advertCount: number
  popCoupon: { time: number }
  isClose: number
  // attribution, network and experiments
  sourcechannel: SourceChannel
  sourcecSceneId: string
  /** The attribution record as JSON text; absent until first set. */
  utmSource?: string
  networkErrorInfo: NetworkErrorInfo
  abTagApiList: string[]
  abTagOpen: boolean
}

export const DEFAULT_LOCATION_CITY: Readonly<LocationCity> = {
  provinceId: '500000',
  provinceName: '重庆',
  cityId: 500100,
  cityName: '重庆',
  firstLetter: 'C',
}

function initialState(): StoreState {
  return {
    configInfo: {},
    systemInfo: {},
    appDeviceInfo: {},
    appIsAgreePrivacy: false,
    envProfile: 'test2',
    appUpdateStatus: false,
    userInfo: { token: '', status: '', privilegedUser: 1 },
    isLoginFlag: true,
    loginFrom: '',
    loginRedirectUrl: '',
    needRefresh: false,
    msgCodeTimestamp: {},
    shopDetail: { shopId: '', platId: '10' },
    showVip: false,
    transparentFlag: true,
    locationCity: { ...DEFAULT_LOCATION_CITY },
    addressCity: {},
    lngLat: {},
    openCity: true,
    selectedAddress: {},
    addressChange: false,
    delAddrList: [],
    selectedOrder: {},
    updateOrderListFlag: false,
    urgeTime: '',
    cateId: 0,
    categOneId: 0,
    cartCount: 0,
    pageSize: 10,
    defaultProduct: `${settings.imageHost}brand/not-product.png`,
    dyStoreInfo: {},
    marketCode: '',
    marketSource: '',
    cmpPolicyId: '',
    currentPath: {},
    pathInfo: {},
    currentHash: {},
    advertCount: 1,
    popCoupon: { time: 0 },
    isClose: 1,
    sourcechannel: { id: '', time: '' },
    sourcecSceneId: '',
    networkErrorInfo: {
      req101: null,
      reqFail: null,
      isSystemError: true,
      isConnected: true,
      title: '网络异常',
      des: '',
    },
    abTagApiList: [],
    abTagOpen: false,
  }
}

export const store: StoreState = reactive(initialState())

/** Mutations that only replace one field with their payload. */
const FIELD_SETTERS = {
  setUserInfo: 'userInfo',
  setShopDetail: 'shopDetail',
  setIsLoginFlag: 'isLoginFlag',
  setVipShow: 'showVip',
  setCateId: 'cateId',
  setCategOneId: 'categOneId',
  setLoginFrom: 'loginFrom',
  setLoginRedirectUrl: 'loginRedirectUrl',
  setSystemInfo: 'systemInfo',
  setConfigInfo: 'configInfo',
  addressChange: 'addressChange',
  setLngLat: 'lngLat',
  setTransparentFlag: 'transparentFlag',
  setSelectedOrder: 'selectedOrder',
  setSelectedAddress: 'selectedAddress',
  setUpdateOrderListFlag: 'updateOrderListFlag',
  setPathInfo: 'pathInfo',
  setCurrentPath: 'currentPath',
  setCurrentHash: 'currentHash',
  setNeedRefresh: 'needRefresh',
  setOpenCity: 'openCity',
  setDelAddrList: 'delAddrList',
  setAppUpdateStatus: 'appUpdateStatus',
  setSourceChannel: 'sourcechannel',
  setSourcecSceneId: 'sourcecSceneId',
  setUtmSource: 'utmSource',
  setCmpPolicyId: 'cmpPolicyId',
  setPopCoupon: 'popCoupon',
  setAdvertCount: 'advertCount',
  setCartCount: 'cartCount',
  setIsClose: 'isClose',
  setUrgeTime: 'urgeTime',
  setMsgCodeTimestamp: 'msgCodeTimestamp',
  setDyStoreInfo: 'dyStoreInfo',
  setAppDeviceInfo: 'appDeviceInfo',
  setAppIsAgreePrivacy: 'appIsAgreePrivacy',
} as const satisfies Record<string, keyof StoreState>

type FieldSetterName = keyof typeof FIELD_SETTERS

/** Payload type of every mutation, by name. */
export type MutationPayloads = {
  [K in FieldSetterName]: NonNullable<StoreState[(typeof FIELD_SETTERS)[K]]>
} & {
  setLocationCity: LocationCity
  setAddressCity: Partial<LocationCity>
  setNetworkErrorInfo: Partial<NetworkErrorInfo>
  setAbtag: { abTagApiList: string[]; abTagOpen: boolean }
  setMarketCodeAndSource: { marketCode?: string; marketSource?: string }
}

export type MutationName = keyof MutationPayloads

type Mutations = { [K in MutationName]: (state: StoreState, payload: MutationPayloads[K]) => void }

const fieldMutations = Object.fromEntries(
  Object.entries(FIELD_SETTERS).map(([name, field]) => [
    name,
    (state: StoreState, payload: unknown) => { (state as unknown as Record<string, unknown>)[field] = payload },
  ]),
) as { [K in FieldSetterName]: Mutations[K] }

const mutations: Mutations = {
  ...fieldMutations,
  setLocationCity(state, city) {
    state.locationCity = city
    platform.setStorageSync('locationCity', city)
  },
  setAddressCity(state, city) {
    state.addressCity = city
    platform.setStorageSync('addressCity', city)
  },
  setNetworkErrorInfo(state, info) {
    state.networkErrorInfo = { ...state.networkErrorInfo, ...info }
  },
  setAbtag(state, { abTagApiList, abTagOpen }) {
    state.abTagApiList = abTagApiList
    state.abTagOpen = abTagOpen
  },
  setMarketCodeAndSource(state, { marketCode, marketSource }) {
    state.marketCode = marketCode ?? ''
    state.marketSource = marketSource ?? ''
  },
}

/** Names of mutations that shared code commits by constant. */
export const MUTATION_NAMES = {
  LOGIN_REDIRECT_URL: 'setLoginRedirectUrl',
  CURRENT_HASH: 'setCurrentHash',
} as const satisfies Record<string, MutationName>

/** Runs one mutation synchronously; a name that is no mutation changes nothing. */
export function commit<K extends MutationName>(name: K, payload: MutationPayloads[K]): void {
  if (!Object.hasOwn(mutations, name)) {
    if (import.meta.env.DEV) console.warn(`[store] unknown mutation "${String(name)}"`)
    return
  }
  mutations[name](store, payload)
}
