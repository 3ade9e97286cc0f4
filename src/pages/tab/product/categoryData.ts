/**
 * Records, backend calls and list rules of the all-services tab. Kept apart
 * from the components so the selection and window rules are plain functions.
 */
import { request } from '@/utils/request'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'

/** Phone repair: built from second-level categories, in windows, opening the repair page. */
export const PHONE_SERV_CATEG_ID = 1025
/** Blocks of the phone-repair category added or shown at a time. */
export const SLICE_SIZE = 4
export const HOT_TITLE = '热门服务'

export interface CategOneRef {
  categOneId: number
  categOneName: string
}

export interface ServCategory {
  servCategId: number
  servCategName: string
  tag?: string
  categOneDROList?: CategOneRef[]
}

export interface PhoneProduct {
  tag?: string
  productName: string
  priceStr?: string
  categId: number
  smallPicture?: string
  productId: number
}

export interface CategTwo {
  tag?: string
  categTwoName: string
  priceStr?: string
  categTwoId: number
  categTwoIcon?: string
  productId?: number
  categOneId?: number
  productList?: PhoneProduct[]
}

export interface CategOne {
  categOneId: number
  categOneName: string
  categTwoDROList?: CategTwo[]
}

export interface GuaranteeInfo {
  guaranteeId: number
  imageSrc: string
  guaranteeName: string
}

export interface AdsPicture {
  adsPicturesUrl: string
  adsPictureslink?: string
  adsPicturesTitle?: string
  sort?: number
}

export interface HotCategoryTwo {
  tag?: string
  servCategoryTwoName: string
  priceStr?: string
  servCategoryTwoId: number
  servCategoryTwoIcon?: string
  productId?: number
}

export interface ServCategoryPage {
  guaranteeInfoDROList?: GuaranteeInfo[]
  adsPicturesDROList?: AdsPicture[]
  hotRecommendSCategDRO?: { categoryTwoDROList?: HotCategoryTwo[] } | null
}

export interface SecondCategoryItem {
  selected: boolean
  seccondServCategoryId: number
  seccondServCategoryName: string
}

export interface CategoryListItem {
  selected: boolean
  servCategoryId: number
  servCategoryName: string
  tag: string
  seccondServCategoryList: SecondCategoryItem[]
}

export interface CategorySelection {
  servCategId: number
  categOneId: number
  seccondServCategoryName: string
  servCategoryName: string
}

export interface CategoryCell {
  tip: string
  productName: string
  priceStr: string
  categTwoId: number
  categTwoIcon: string
  productId: number | string
}

export interface CategoryBlock {
  /** The hot block has the empty text. */
  categOneId: number | ''
  servCategId: number
  seccondServCategoryName: string
  productList: CategoryCell[]
  categTwoId?: number
  categTwoName?: string
}

export interface LoadOptions {
  currentServCategoryId?: number
  currentCategoryId?: number
}

/** `showErr: false` for a call asked ahead, whose refusal the page shows only when it asks itself. */
type Flags = { showErr?: boolean }

export const listServCategs = (flags: Flags = {}) =>
  request<ServCategory[]>({ url: 'product/categ/listServCategs', method: 'GET', apiUrl: 'apiUserApp', ...flags })

export const listCategsByServCategId = (servCategId: number, flags: Flags = {}) =>
  request<CategOne[]>({ url: 'product/categ/listCategsByServCategId', method: 'GET', data: { servCategId }, apiUrl: 'apiUserApp', ...flags })

export const listPageByServCategoryIdv2 = (servCategoryId: number, flags: Flags = {}) =>
  request<ServCategoryPage>({ url: 'bs/servCategory/listPageByServCategoryIdv2', method: 'POST', data: { servCategoryId }, ...flags })

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * The left column from the answer. A stored service category the list lacks
 * (another city, a withdrawn category) falls back to the first one, with its
 * first first-level category, so the page never asks for category 0.
 */
export function buildCategoryList(answer: ServCategory[], options: LoadOptions = {}): CategoryListItem[] {
  const { currentServCategoryId: servId, currentCategoryId: oneId } = options
  const known = Boolean(servId) && answer.some((s) => s.servCategId === servId)
  return answer.map((serv, index) => ({
    selected: known ? serv.servCategId === servId : index === 0,
    servCategoryId: serv.servCategId,
    servCategoryName: serv.servCategName,
    tag: serv.tag ?? '',
    seccondServCategoryList: list(serv.categOneDROList).map((one, i) => ({
      selected: known && oneId ? one.categOneId === oneId : i === 0,
      seccondServCategoryId: one.categOneId,
      seccondServCategoryName: one.categOneName,
    })),
  }))
}

/** The first selected entry and, inside it, its first selected first-level entry; 0 and '' where none. */
export function currentSelection(categoryList: CategoryListItem[]): CategorySelection {
  const serv = categoryList.find((c) => c.selected)
  const one = serv?.seccondServCategoryList.find((s) => s.selected)
  return {
    servCategId: serv?.servCategoryId ?? 0,
    categOneId: one?.seccondServCategoryId ?? 0,
    seccondServCategoryName: one?.seccondServCategoryName ?? '',
    servCategoryName: serv?.servCategoryName ?? '',
  }
}

/** Entry k alone selected, each entry with its first first-level category. */
export function selectServCategory(categoryList: CategoryListItem[], k: number): void {
  categoryList.forEach((item, index) => {
    item.selected = index === k
    item.seccondServCategoryList.forEach((s, i) => { s.selected = i === 0 })
  })
}

/** In every entry exactly the first-level category with this id is selected. */
export function selectCategOne(categoryList: CategoryListItem[], categOneId: number): void {
  for (const item of categoryList) {
    for (const s of item.seccondServCategoryList) s.selected = s.seccondServCategoryId === categOneId
  }
}

/** The right column's blocks: one per first-level category, or per model for phone repair. */
export function buildBlocks(answer: CategOne[], selection: CategorySelection): CategoryBlock[] {
  const servCategId = selection.servCategId
  if (servCategId === PHONE_SERV_CATEG_ID) {
    return list(answer).flatMap((one) => list(one.categTwoDROList).map((two) => ({
      categOneId: two.categOneId ?? one.categOneId,
      servCategId,
      categTwoId: two.categTwoId,
      seccondServCategoryName: two.categTwoName,
      categTwoName: selection.seccondServCategoryName,
      productList: list(two.productList).map((p) => ({
        tip: p.tag ?? '',
        productName: p.productName,
        priceStr: p.priceStr ?? '',
        categTwoId: p.categId,
        categTwoIcon: p.smallPicture ?? '',
        productId: p.productId,
      })),
    })))
  }
  return list(answer).map((one) => ({
    categOneId: one.categOneId,
    servCategId,
    seccondServCategoryName: one.categOneName,
    productList: list(one.categTwoDROList).map((two) => ({
      tip: two.tag ?? '',
      productName: two.categTwoName,
      priceStr: two.priceStr ?? '',
      categTwoId: two.categTwoId,
      categTwoIcon: two.categTwoIcon ?? '',
      productId: two.productId ?? '',
    })),
  }))
}

/** The "热门服务" block as a list of at most one, empty when it has no cells. */
export function buildHotBlocks(page: ServCategoryPage | null | undefined, servCategId: number): CategoryBlock[] {
  const cells = list(page?.hotRecommendSCategDRO?.categoryTwoDROList).map((two) => ({
    tip: two.tag ?? '',
    productName: two.servCategoryTwoName,
    priceStr: two.priceStr ?? '',
    categTwoId: two.servCategoryTwoId,
    categTwoIcon: two.servCategoryTwoIcon ?? '',
    productId: two.productId ?? '',
  }))
  return cells.length ? [{ categOneId: '', servCategId, seccondServCategoryName: HOT_TITLE, productList: cells }] : []
}

export interface BlockWindow {
  shown: CategoryBlock[]
  currentIndex: number
}

/** The window of phone-repair blocks around the first block of first-level category c. */
export function windowAround(allData: CategoryBlock[], servCategId: number, categOneId: number): BlockWindow {
  const e = allData.findIndex((b) => b.servCategId === servCategId && b.categOneId === categOneId)
  const start = e > SLICE_SIZE ? e - SLICE_SIZE : 0
  const end = e + SLICE_SIZE
  return { shown: allData.slice(start, end), currentIndex: end }
}

/** The blocks before the first shown one, at most SLICE_SIZE of the closest. */
export function blocksBefore(allData: CategoryBlock[], shown: CategoryBlock[]): CategoryBlock[] {
  const first = shown[0]
  if (!first) return []
  const p = allData.findIndex((b) =>
    b.servCategId === first.servCategId && b.categOneId === first.categOneId && b.categTwoId === first.categTwoId)
  if (p <= 0) return []
  return allData.slice(Math.max(0, p - SLICE_SIZE), p)
}

/** Element id of a block in the right column. */
export function blockId(block: CategoryBlock): string {
  return `categ-${block.servCategId === PHONE_SERV_CATEG_ID ? block.categTwoId ?? '' : block.categOneId}`
}

/** Where a cell leads: the repair page for phone repair, else the product detail page. */
export function cellUrl(block: CategoryBlock, cell: CategoryCell): string {
  if (block.servCategId === PHONE_SERV_CATEG_ID) {
    return `${ROUTES.MOBILE_REPAIR}?productId=${cell.productId}&servCategoryId=${block.servCategId}`
      + `&categOneId=${block.categOneId}&categTwoId=${cell.categTwoId}`
  }
  return buildUrl(ROUTES.PRODUCT_DETAIL, {
    servCategoryId: block.servCategId,
    categOneId: block.categOneId,
    categTwoId: cell.categTwoId,
    id: cell.productId,
    name: encodeURIComponent(cell.productName),
  })
}
