/**
 * The quotation walk shared by the metered and the fixed-price dialog: the step tables, the
 * request and save bodies built from the chosen steps, the card product's rules and the price
 * hint. Amounts are whole fen.
 */
import { request } from '@/utils/request'
import { fenToYuan } from '@/utils/money'
import type { Id } from '@/api/types'
import type { ProductBaseInfo } from '@/api/product'
import type {
  Quotation,
  QuotationDetail,
  QuotationOption,
  QuotationStep,
  ValuationProduct,
} from '@/api/quotation'

export type { Quotation, QuotationDetail, QuotationOption, QuotationStep, ValuationProduct }

/** What a chosen step adds to the requests. */
export type StepData = Quotation & QuotationDetail

/** 0 open, 1 chosen, 2 being chosen again. */
export type StepStatus = 0 | 1 | 2

export interface UnclearEntry {
  title: string
  tips: string
}

/** A row of a dialog's step table. */
export interface SelectedStep {
  step: number
  /** Label in the list of choices made. */
  type: string
  /** Text of the choice made; empty while open. */
  name: string
  title: string
  place: string
  /** Percentage shown while the step is current (the backend's spelling). */
  progess: number
  status: StepStatus
  /** Option field whose text names an option. */
  nameKey: keyof QuotationOption
  /** Quotation field that names the choice when a dialog is rebuilt. */
  quotationKey: keyof Quotation | ''
  /** Option field shown as a second line. */
  tipsKey: keyof QuotationOption | ''
  data: StepData
  unclearData: UnclearEntry
  /** Fixed table: the code saved when the quotation is saved as unclear at this step. */
  unclearType?: number
}

type RowSeed = Pick<SelectedStep, 'step' | 'type' | 'title' | 'progess' | 'nameKey'> &
  Partial<Pick<SelectedStep, 'place' | 'quotationKey' | 'tipsKey' | 'unclearData' | 'unclearType'>>

const row = (seed: RowSeed): SelectedStep => ({
  place: '',
  quotationKey: '',
  tipsKey: '',
  unclearData: { title: '', tips: '' },
  ...seed,
  name: '',
  status: 0,
  data: {},
})

const BRAND_PLACE = '可在产品铭牌上查看具体品牌'
const UNCLEAR = { title: '不清楚', tips: '' }

/** The metered walk's rows. */
export const selectedData: readonly SelectedStep[] = Object.freeze([
  row({ step: 1, type: '产品', title: '请选择产品', progess: 20, nameKey: 'name', quotationKey: 'showProductName' }),
  row({ step: 2, type: '品牌', title: '请选择品牌', place: BRAND_PLACE, progess: 30, nameKey: 'name', quotationKey: 'brandName' }),
  row({
    step: 3,
    type: '故障',
    title: '请选择故障现象',
    place: '使用过程中，实际感知的故障现象',
    progess: 50,
    nameKey: 'itemName',
    tipsKey: 'brief',
    unclearData: { title: '没找到我的故障现象', tips: '工程师上门检测确认故障，根据计价器报价' },
  }),
  row({ step: 4, type: '服务', title: '请选择服务', progess: 50, nameKey: 'itemName' }),
  row({
    step: 5,
    type: '型号',
    title: '请选择产品型号',
    place: '可在产品铭牌上查看具体型号',
    progess: 70,
    nameKey: 'categName',
    quotationKey: 'categTwoName',
    unclearData: UNCLEAR,
  }),
  row({
    step: 6,
    type: '属性',
    title: '请选择产品属性',
    place: '可在产品铭牌上查看具体属性',
    progess: 90,
    nameKey: 'productTariffName',
    quotationKey: 'productTarifName',
    unclearData: UNCLEAR,
  }),
])

/** The fixed-price walk's rows. */
export const fixedSelectedData: readonly SelectedStep[] = Object.freeze([
  row({ step: 1, type: '产品', title: '请选择产品', progess: 20, nameKey: 'name', quotationKey: 'showProductName', unclearType: 5 }),
  row({ step: 2, type: '品牌', title: '请选择品牌', place: BRAND_PLACE, progess: 40, nameKey: 'name', quotationKey: 'brandName', unclearType: 6 }),
  row({ step: 3, type: '现象', title: '请选择故障现象', progess: 60, nameKey: 'phenName', quotationKey: 'phenomenonName', unclearType: 8 }),
  row({ step: 4, type: '类别', title: '请选择类别', progess: 80, nameKey: 'categName', quotationKey: 'categTwoName', unclearType: 3 }),
  row({ step: 5, type: '型号', title: '选择型号', progess: 100, nameKey: 'productName', quotationKey: 'productName', unclearType: 4 }),
])

/** A dialog's own copy of a table. */
export const copySteps = (table: readonly SelectedStep[]): SelectedStep[] => structuredClone(table as SelectedStep[])

/** The text of the option field named `key`, empty when absent. */
export const optionText = (option: QuotationOption, key: keyof QuotationOption | ''): string => {
  const value = key ? option[key] : undefined
  return value === undefined || value === null ? '' : String(value)
}

/** The walk product of a step-1 option. */
export const valuationProductOf = (option: QuotationOption): ValuationProduct => ({
  showProductId: option.productId,
  showServiceCategId: option.servCategId,
  showCategTwoId: option.categId,
  showCategOneId: option.categOneId,
  showProductName: option.name,
})

/** The metered data of a chosen option. */
export function meteredStepData(step: number, option: QuotationOption): StepData {
  switch (step) {
    case 1:
      return valuationProductOf(option)
    case 2:
      return { brandId: option.brandId, brandName: option.name }
    case 3:
    case 4:
      return { itemId: option.itemId, itemName: option.itemName, quantity: 1, typeId: option.itemCategId, unit: option.unit }
    case 5:
      return { categTwoId: option.categId, categTwoName: option.categName, servCategId: option.servCategId }
    case 6:
      return { productId: option.productId, productName: option.productName, productTarifName: option.productTariffName }
    default:
      return {}
  }
}

/** The fixed-price data of a chosen option (the model keeps the option's own spelling). */
export function fixedStepData(step: number, option: QuotationOption): StepData & { productTariffName?: string } {
  switch (step) {
    case 1:
      return valuationProductOf(option)
    case 2:
      return { brandId: option.brandId, brandName: option.name }
    case 3:
      return {
        phenomenonId: option.phenId,
        phenomenonName: option.phenName,
        categTwoId: option.categId,
        categTwoName: option.categName,
        servCategId: option.servCategId,
      }
    case 4:
      return {
        productId: option.productId,
        productName: option.productName,
        productTarifName: option.productTariffName,
        servCategId: option.servCategId,
        categTwoId: option.categId,
        categTwoName: option.categName,
      }
    case 5:
      return {
        productId: option.productId,
        productName: option.productName,
        productTariffName: option.productTariffName,
        categTwoId: option.categId,
        categTwoName: option.categName,
        quotationDetailList: (option.itemList ?? []).map((item) => ({
          ...item,
          quantity: 1,
          unit: item.itemUnit,
          typeId: item.itemTypeId,
        })),
      }
    default:
      return {}
  }
}

/** An empty choice (no item) adds nothing to the detail list. */
const hasDetail = (data: StepData) => data.itemId !== undefined && data.itemId !== null && data.itemId !== ''

/** Chosen rows merged in step order; the metered fault and service rows only fill the detail list. */
function mergeMeteredRows(rows: readonly SelectedStep[]): Quotation {
  const merged: Quotation = {}
  const details: QuotationDetail[] = []
  for (const r of [...rows].sort((a, b) => a.step - b.step)) {
    if (r.status !== 1) continue
    if (r.step === 3 || r.step === 4) {
      if (hasDetail(r.data)) details.push({ ...r.data })
    } else {
      Object.assign(merged, r.data)
    }
  }
  return { ...merged, quotationDetailList: details }
}

function mergeFixedRows(rows: readonly SelectedStep[]): Quotation {
  const merged: Quotation = {}
  for (const r of [...rows].sort((a, b) => a.step - b.step)) if (r.status === 1) Object.assign(merged, r.data)
  return merged
}

const productFields = (product: ValuationProduct): ValuationProduct => ({
  showProductId: product.showProductId,
  showServiceCategId: product.showServiceCategId,
  showCategTwoId: product.showCategTwoId,
  showCategOneId: product.showCategOneId,
  showProductName: product.showProductName,
})

export type QuotationProcessRequest = Quotation & { step: number; checkTariffType: 1 }
export type FixedQuotationProcessRequest = QuotationProcessRequest & { unclearType?: number | '' }
export type AdvanceQuotationSaveBody = Quotation

export const quotationProcessRequest = (
  step: number,
  rows: readonly SelectedStep[],
  product: ValuationProduct,
): QuotationProcessRequest => ({ step, checkTariffType: 1, ...mergeMeteredRows(rows), ...productFields(product) })

export const fixedQuotationProcessRequest = (
  step: number,
  rows: readonly SelectedStep[],
  product: ValuationProduct,
): FixedQuotationProcessRequest => ({ step, checkTariffType: 1, ...mergeFixedRows(rows), ...productFields(product) })

/** The fixed price request: `unclearType` 8 when inspection comes before pricing (type 3). */
export const fixedPriceRequest = (
  itemType: number,
  step: number,
  rows: readonly SelectedStep[],
  product: ValuationProduct,
): FixedQuotationProcessRequest => ({ unclearType: itemType === 3 ? 8 : '', ...fixedQuotationProcessRequest(step, rows, product) })

/** Metered save body: the unclear code (empty for none) and the chosen rows. */
export const meteredSaveBody = (rows: readonly SelectedStep[], unclearType: number): AdvanceQuotationSaveBody => ({
  unclearType: unclearType || '',
  ...mergeMeteredRows(rows),
})

export interface FixedSaveInput {
  rows: readonly SelectedStep[]
  /** The walk product. */
  product: ValuationProduct
  /** The `unclearType` of the current step's row when the quotation counts as unclear. */
  unclearType?: number | ''
  /** The current step; at step 1 the dialog's `product` prop is merged in last. */
  step: number
  propProduct?: ValuationProduct
}

export const fixedSaveBody = ({ rows, product, unclearType = '', step, propProduct }: FixedSaveInput): AdvanceQuotationSaveBody => ({
  unclearType,
  ...mergeFixedRows(rows),
  ...productFields(product),
  quotationType: 2,
  ...(step === 1 && propProduct ? propProduct : {}),
})

/** The product shown on a dialog's card; money in fen. */
export interface CardProduct {
  productId?: Id
  productName?: string
  name?: string
  servCategId?: Id
  servCategName?: string
  categId?: Id
  categName?: string
  categOneId?: Id
  categOneName?: string
  price?: number | null
  earnestPrice?: number | null
  discountAmount?: number | null
  /** 1: a "from" price. */
  fixedPrice?: number | null
  isEarnest?: boolean
  unit?: string
  smallPicture?: string
  chargeDesc?: string
  tariffName?: string
  /** Fixed dialog: "下单预付…" line under the price. */
  depositInfo?: string
}

/** The card's price and deposit before a quotation was applied. */
export interface CardCopies {
  price: number | null | undefined
  earnestPrice: number | null | undefined
}

/** `{productId, itemTypeList}` entries an opener gives for the fixed step-1 price. */
export interface FixedMultiItem {
  productId?: Id
  itemTypeList?: { itemMinPrice?: number | null }[]
}

/** Card rule 1: a chosen product option becomes the card product. */
export function cardFromOption(option: QuotationOption, fixedMultiItemList?: readonly FixedMultiItem[]): CardProduct {
  const card: CardProduct = { ...(option as CardProduct) }
  if (option.isEarnest) {
    card.earnestPrice = option.price
    card.price = null
  } else if (fixedMultiItemList?.length && option.fixedPrice) {
    const entry = fixedMultiItemList.find((e) => String(e.productId) === String(option.productId))
    card.price = entry?.itemTypeList?.[0]?.itemMinPrice ?? null
  }
  return card
}

/** The card product of a product's base record. */
export function cardFromBaseInfo(record: ProductBaseInfo, keepFixedPrice = true): CardProduct {
  const deposit = record.earnestPrice !== null && record.earnestPrice !== undefined
  return {
    ...(record as CardProduct),
    categId: record.productCategoryTwoId,
    categName: record.categName,
    categOneId: record.productCategoryOneId,
    categOneName: '',
    chargeDesc: record.chargeDesc,
    isEarnest: deposit,
    name: record.productName,
    price: deposit ? record.earnestPrice : record.price,
    productId: record.productId,
    servCategId: record.servCategoryId,
    servCategName: record.servCategName,
    smallPicture: record.smallPicture,
    tariffName: record.tariffName,
    unit: record.unit,
    fixedPrice: keepFixedPrice ? record.fixedPrice : null,
  }
}

/** "下单预付" line of a deposit, empty for none. */
export const depositLine = (earnestPrice: number | null | undefined): string =>
  earnestPrice ? `下单预付${fenToYuan(earnestPrice)}元，服务后支付剩余费用` : ''

export interface ApplyOptions {
  /** Fixed dialog: a "from" price pays `receivableTotalAmount`; sets the deposit line. */
  fixed?: boolean
  /** Fixed dialog: the chosen charge item type (3 clears the deposit line). */
  itemType?: number | ''
  /** Fixed dialog: the deposit line of the product snapshot. */
  snapshotDepositInfo?: string
}

/** Card rule 2: a quotation applied; answers the card and the copies to restore on re-select. */
export function applyQuotation(card: CardProduct, quotation: Quotation, options: ApplyOptions = {}): { card: CardProduct; copies: CardCopies } {
  const copies: CardCopies = { price: card.price, earnestPrice: card.earnestPrice }
  const amount = options.fixed && quotation.fixedPrice === 1 ? quotation.receivableTotalAmount : quotation.originalTotalAmount
  const next: CardProduct = {
    ...card,
    // A quotation without a total has no price: the card shows the hint, never "￥0.00".
    price: amount ?? null,
    earnestPrice: quotation.earnestPrice ?? 0,
    discountAmount: quotation.discountAmount ?? 0,
  }
  if (options.fixed) {
    if (options.itemType === 3) next.depositInfo = ''
    else if (quotation.earnestPrice) next.depositInfo = depositLine(quotation.earnestPrice)
    else next.depositInfo = options.snapshotDepositInfo ?? ''
  }
  return { card: next, copies }
}

/** Card rule 3 (metered): the saved price back; before any quotation there is nothing to restore. */
export function restoreCard(card: CardProduct, copies: CardCopies | null): CardProduct {
  const next: CardProduct = { ...card, discountAmount: 0 }
  if (copies) {
    next.price = copies.price
    next.earnestPrice = copies.earnestPrice
  }
  return next
}

export const DEFAULT_CHARGE_DESC =
  '产品及服务与上门一致，Korvane承诺百分百按照报价收费，如发现工程师中途加价，请及时致电Korvane官方电话。'

/** What follows every card change: the quotation's price kind, the walk product's name and id. */
export function settleCard(card: CardProduct, quotation: Quotation, product: ValuationProduct): CardProduct {
  const next: CardProduct = {
    ...card,
    productName: product.showProductName ?? '',
    productId: product.showProductId ?? '',
  }
  if ('fixedPrice' in quotation) next.fixedPrice = quotation.fixedPrice
  return next
}

/** The charge explanation of a card product. */
export const chargeDescOf = (card: CardProduct): string => card.chargeDesc || DEFAULT_CHARGE_DESC

export const METER_HINT = '工程师上门后，将协助您通过计价器报价'

/** The hint under the card once a quotation is final. */
export function priceHint(productId: Id | null | undefined, quotation: Quotation, current: string): string {
  if (productId === '' || productId === null || productId === undefined) return METER_HINT
  if (quotation.discountAmount) return `现在使用优惠券下单，立减${fenToYuan(quotation.discountAmount)}`
  return current
}

/** The price the card shows; undefined shows none. */
export function shownPrice(card: CardProduct): number | undefined {
  if (card.discountAmount) return (Number(card.price) || 0) - card.discountAmount
  if (card.earnestPrice) return card.earnestPrice
  if (card.price !== null && card.price !== undefined) return card.price
  return undefined
}

/** Texts of the privilege strip, numbered from 1. */
export const HIGH_BAR_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  1: '不满意直接退款',
  2: '订单优先',
  3: '高级工程师',
  4: '优先派单权',
  5: '专属星级工程师',
})

/** The metered walk: loading shown, no message box (the dialog ignores failures). */
export const quotationProcess = (data: QuotationProcessRequest) =>
  request<QuotationStep[] | null>({
    url: 'advance/quotation/quotationProcess',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
    showErr: false,
  })
