/**
 * Records of the product detail pages and their parts: the page query, the product of the
 * list calls, its preferences, charging standard, fixed items, style-two content, reviews
 * and the corner buoy. Types and constant tables only; money is whole fen throughout.
 */
import type { CouponBatch } from './coupon'
import type { Id } from './types'

/** The detail page's query: every value a text, as the page receives it. */
export interface ProductDetailQuery {
  /** Empty: the category's products are listed instead. */
  id?: string
  servCategoryId?: string
  categTwoId?: string
  categOneId?: string
  /** Title of the off-shelf view; its writers encode it once more than the address needs. */
  name?: string
  /** A phone-repair item and the product it came from: the item's own price and name replace the product's. */
  itemId?: string
  backProduct?: string
  activityId?: string
  sourceEntrance?: string
  /** Passed on to the order of the opened product only. */
  onceCardCouponCode?: string
  bizNo?: string
  /** Advertising click id. */
  qz_gdt?: string
  recommenderId?: string
  sourceCooperationId?: string
  originalId?: string
  marketSource?: string
  marketCode?: string
  marketContext?: string
  /** "mAddOrder_<id>_<recommenderId>_<sourceCooperationId>_<originalId>", encoded once more. */
  scene?: string
  join?: string
  [key: string]: string | undefined
}

/** A video of the media pager. */
export interface ProductVideo {
  videoUrl?: string
  videoCoverUrl?: string
}

/** A picture of the media pager; `imageUrl` is what shows. */
export interface ProductImage {
  imageSrc?: string
  imageUrl?: string
}

/** The product's videos and pictures: the first video shows first, then every picture. */
export interface ProductMedia {
  productVideoList?: ProductVideo[] | null
  productImageList?: ProductImage[] | null
}

/** One guarantee row: an icon and "title：text". */
export interface ProductGuarantee {
  picSrc?: string
  picSrcDesc?: string
}

/** A guarantee of the style-two page. */
export interface ServiceGuarantee {
  title?: string
  content?: string
}

/** The category's own contact ways; set values replace the shop's. */
export interface CategoryContacts {
  orderPhone?: string
  onlineServiceLink?: string
}

/** The best price of a product. */
export interface BasePreference {
  /** 10 coupon, 20 promotion, 30 member (see `DISCOUNT_TYPE`). */
  discountType?: Id | null
  /** 2 fixed price. */
  fixedPrice?: Id | null
  price?: number | null
  earnestPrice?: number | null
  afterDiscountPrice?: number | null
  memberAfterDiscountPrice?: number | null
  /** A multiple of 10 is an amount off, any other value a rate. */
  preferentialType?: Id | null
  /** Fen for amounts, tenths for rates (85 = 8.5 折). */
  preferentialValue?: Id | null
  memberDiscountAmount?: number | null
  nowPrice?: number | null
  originalPrice?: number | null
}

/** A coupon offer of a product's preference. */
export interface PreferenceCoupon extends CouponBatch {
  effectTime?: string
  description?: string
  thirdBatch?: unknown
  /** Set by the page from `preferentialValue`. */
  faceValue?: Id | null
}

/** One element of the preference list: the best price and the offers of one product. */
export interface ProductPreference {
  productId?: Id
  basePreference?: BasePreference | null
  couponList?: PreferenceCoupon[] | null
  /** Embedded in a product record: its activity offers. */
  couponActDROList?: PreferenceCoupon[] | null
}

/** One product of the product list calls. */
export interface ProductDetailInfo {
  productId?: Id
  productName?: string
  productSubtitleName?: string
  productIntroduction?: string
  /** Titles the page. */
  navigationBarTitle?: string
  servCategoryId?: Id
  servCategName?: string
  productCategoryOneId?: Id
  productCategoryTwoId?: Id
  /** Names the second-level category. */
  categName?: string
  price?: number | null
  earnestPrice?: number | null
  unit?: string
  /** 2 fixed price, 1 "from" price. */
  fixedPrice?: number | null
  /** 2: cannot go into the cart. */
  afterPay?: number | null
  cityIsOpenServiceBool?: boolean
  /** False: the late-compensation check runs. */
  productBool?: boolean
  /** The product to show when a category list is loaded. */
  productSelectedBool?: boolean
  productSales?: number | null
  smallPicture?: string
  videoAndImageDRO?: ProductMedia | null
  productGuaranteeList?: ProductGuarantee[] | null
  /** Opens the guarantee dialog when present. */
  productGuaranteeDetail?: string
  /** Rich text of the charge statement. */
  chargeDesc?: string
  /** Line breaks become "<br/>" when the product is parsed. */
  priceStatement?: string
  /** Rich text of the product details. */
  productDesc?: string
  categoryDRO?: CategoryContacts | null
  promAndConponDRO?: ProductPreference | null
}

/** The value of a charging-standard node: a group title text, an item or a sub-item. */
export interface ChargingStandardValue {
  itemName?: string
  itemNameList?: string
  /** 1 "简单维修", 2 "普通维修", 3 "中等维修", 4 "复杂维修". */
  maintainDifficulty?: Id | null
  /** "80-120" style range in yuan. */
  priceRange?: string
  unit?: string
  price?: number | null
  productName?: string
  /** Rich text. */
  itemDesc?: string
  /** 3013 marks the check methods. */
  groupId?: Id
  serviceMinutes?: Id | null
  brief?: string
}

/** A node of the service item tree. */
export interface ChargingStandardItem {
  /** Top level only; 3013 is the check-method group. */
  key?: Id
  value?: string | ChargingStandardValue | null
  children?: ChargingStandardItem[] | null
}

/** A fixed-price item: type (3004, 3006, 3007, 3008 ...), its name and its lowest price. */
export interface FixedProductItem {
  itemType?: Id
  itemTypeName?: string
  itemMinPrice?: number | null
}

/** The fixed items of one product, as the multi-product call answers them. */
export interface FixedProductItems {
  productId?: Id
  itemTypeList?: FixedProductItem[] | null
}

/** A common question. */
export interface CommonProblem {
  question?: string
  answer?: string
}

/** Content of the style-two page, with the visit time the page merges in. */
export interface ProductStyleTwoInfo {
  productSlogan?: string
  sharePicture?: string
  /** The share title. */
  sharePictureDecs?: string
  productServiceGuaranteeList?: ServiceGuarantee[] | null
  productCommonProblemList?: CommonProblem[] | null
  /** Keys of `CONTENT_MODULES` in display order. */
  contentModuleList?: number[] | null
  /** 2 shows the combination card. */
  showCollocationRecommend?: Id | null
  /** Epoch ms of the recommended (or picked) visit. */
  appointTime?: number | string
  recommendedTime?: string
  /** The recommended `appointTime` as it came. */
  appointTime1?: number | string
  fullAppointment?: string
}

/** A picture of a review as the detail page keeps it. */
export interface CommentImage {
  imgLoad: boolean
  imgSrc: string
}

/** One review. */
export interface ProductComment {
  avatar?: string
  username?: string
  score?: number | null
  summary?: string
  imgSrc?: string
  imgSrc2?: string
  imgSrc3?: string
  imgSrc4?: string
  imgSrc5?: string
  createTimeStr?: string
  /** 2: a quality review. */
  attrTop?: Id | null
  serviceContent?: string
}

/** A review as the detail page shows it: at most three pictures. */
export interface ShownComment extends ProductComment {
  imgList: CommentImage[]
}

/** A review label chip. */
export interface CommentLabel {
  labelId?: Id
  name?: string
  count?: number | null
}

/** One page of reviews. */
export interface CommentPage {
  favorableRate?: Id | null
  totalCount?: number | null
  labels?: CommentLabel[] | null
  items?: ProductComment[] | null
}

/** The corner buoy; `show` is the page's. */
export interface ProductBuoy {
  imageSrc?: string
  imageLink?: string
  title?: string
  show: boolean
}

/** The phone-repair item that replaces a product's price and name. */
export interface MobileItemPrice {
  itemName?: string
  showProductName?: string
  price?: number | null
  fixedPrice?: number | null
  itemUnit?: string
}

/** An activity of the detail page's activity row. */
export interface SubjectActivity {
  slogan?: string
  showName?: string
  showSubject?: string
  miniUrl?: string
}

/** An entry of the combination card. */
export interface ProductGraphic {
  imageUrl?: string
  title?: string
  desc?: string
  link?: string
  productName?: string
  servCategName?: string
}

/** The combination card answer. */
export interface ProductGraphicInfo {
  title?: string
  productGraphicList?: ProductGraphic[] | null
}

/** A membership card on sale, with the fields the detail page's membership rows read; money in fen. */
export interface MemberProduct {
  productId?: Id
  name?: string
  price?: number | null
  originalPrice?: number | null
  unit?: string
  /** A yuan text. */
  showDiscountAmount?: string
  /** 1 gold card, 3 a card with its own icon, any other value diamond card. */
  equityLevel?: Id | null
  memberIconImg?: string
  equityDesNum?: number | null
  equityDesDiscountAmount?: number | null
  /** Picture of the privileges. */
  equityImgSrc8?: string
  /** Set: not offered here. */
  showScene?: unknown
}

/** Page styles: 1 classic (also for an empty answer), 2 style two. */
export const PAGE_STYLE = { CLASSIC: 1, STYLE_TWO: 2 } as const
export type PageStyle = (typeof PAGE_STYLE)[keyof typeof PAGE_STYLE]

/** A preference kind: its mark and the price status that picks the shown price. */
export interface DiscountTypeRow {
  mark: string
  priceStatus: number
}

/** `discountType` of a `BasePreference`; other types mark nothing. */
export const DISCOUNT_TYPE: Readonly<Record<10 | 20 | 30, DiscountTypeRow>> = {
  10: { mark: '券后价', priceStatus: 1 },
  20: { mark: '促销价', priceStatus: 1 },
  30: { mark: '会员价', priceStatus: 2 },
}
/** Price status of an entry without a `basePreference`. */
export const NO_PREFERENCE_STATUS = 999

/** A content module of the style-two page: `id` is its section's element id, `name` its tab text. */
export interface ContentModule {
  id: string
  name: string
  key: number
}

/** Content modules keyed by the ids of `contentModuleList`. */
export const CONTENT_MODULES: Readonly<Record<1 | 2 | 3 | 4, ContentModule>> = {
  1: { key: 1, id: 'productDetail', name: '服务内容' },
  2: { key: 2, id: 'userComment', name: '用户评价' },
  3: { key: 3, id: 'charingStandard', name: '收费标准' },
  4: { key: 4, id: 'qaHelp', name: '常见问题' },
}
