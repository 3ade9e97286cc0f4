/**
 * What the held-coupon and rights-card lists share: the status table, the time labels with their
 * one-second count-down, how a coupon card draws its value, threshold and time line, and the use
 * road from a coupon's button to the place where it can be spent.
 */
import { onBeforeUnmount, type Ref } from 'vue'
import { platform, settings } from '@/platform'
import { listActivityProduct, type ActivityBatchProduct, type UserCoupon } from '@/api/coupon'
import { formatSeconds } from '@/utils/format'
import { yuanToCents } from '@/utils/money'
import { buildUrl } from '@/utils/links'
import { ROUTES } from '@/utils/routes'
import { umMethods } from '@/utils/statistics'
import { couponDate } from '../product/productPrice'

/** The value-added purchase page. */
export const VAS_PURCHASE_PATH = '/subPackages/vip/rightPurchase'

export interface CouponStatusEntry {
  /** The use button's text. */
  button: string
  greyed: boolean
  /** Picture below the image host; empty for none. */
  stamp: string
}

const plain = (button: string): CouponStatusEntry => ({ button, greyed: false, stamp: '' })
const spent = (button: string, stamp: string): CouponStatusEntry => ({ button, greyed: true, stamp })

/** Held coupon statuses: 10 not usable, 11 not yet effective, 12 and 20 usable, 14 effective after the service, 21/22 used, 30 expired, 31/32 void. */
export const COUPON_STATUS: Readonly<Record<number, CouponStatusEntry>> = {
  10: plain('不可用'),
  11: plain('待生效'),
  12: plain('去使用'),
  14: plain('去使用'),
  20: plain('去使用'),
  21: spent('已使用', 'brand/coupon_used.png'),
  22: spent('已使用', 'brand/coupon_used.png'),
  30: spent('已过期', 'brand/coupon_overtime.png'),
  31: plain('已失效'),
  32: spent('已失效', 'brand/pic_yiguoqi.png'),
}

export const couponStatus = (status: unknown): CouponStatusEntry => COUPON_STATUS[Number(status)] ?? plain('去使用')

// ---- time labels ----

const DAY = 86400
/** Fifteen days: from here on no label. */
export const LABEL_LIMIT = 15 * DAY

export interface TimedRecord {
  timespan?: number | null
  time?: string | null
}

/**
 * Sets each record's `time` label and answers the indexes of the records that count down each
 * second: more than one day and less than fifteen reads whole days rounded up ("2天"), fifteen
 * days or more none, and anything else a clock ("24:00:00" for exactly one day).
 */
export function markCouponTimes(list: TimedRecord[]): number[] {
  const ticking: number[] = []
  list.forEach((record, index) => {
    const span = Number(record.timespan) || 0
    if (span > DAY && span < LABEL_LIMIT) record.time = `${Math.ceil(span / DAY)}天`
    else if (span >= LABEL_LIMIT) record.time = null
    else {
      record.time = formatSeconds(span)
      ticking.push(index)
    }
  })
  return ticking
}

/** A label is drawn only while time is left and below fifteen days. */
export const labelShown = (record: TimedRecord): boolean => {
  const span = Number(record.timespan) || 0
  return span > 0 && span < LABEL_LIMIT && Boolean(record.time)
}

export interface TimeLabels {
  /** Works the labels out again over the whole list and starts the one timer over its clocks. */
  restart: () => void
  stop: () => void
}

/**
 * The page's one count-down timer. Each tick takes a clock's time left from its value when the
 * timer started and the whole seconds passed since, so a late tick leaves no label behind.
 * The timer is cleared when the page (or component) is destroyed.
 */
export function useTimeLabels<T extends TimedRecord>(list: Ref<T[]>): TimeLabels {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function restart(): void {
    stop()
    const indexes = markCouponTimes(list.value)
    if (!indexes.length) return
    const started = Date.now()
    const clocks = indexes.map((index) => ({ record: list.value[index], from: Number(list.value[index].timespan) || 0 }))
    timer = setInterval(() => {
      const passed = Math.floor((Date.now() - started) / 1000)
      for (const clock of clocks) {
        // A record whose list was emptied or replaced since is left alone.
        if (!list.value.includes(clock.record) || !(Number(clock.record.timespan) > 0)) continue
        const left = Math.max(0, clock.from - passed)
        clock.record.timespan = left
        clock.record.time = formatSeconds(left)
      }
    }, 1000)
  }
  onBeforeUnmount(stop)
  return { restart, stop }
}

// ---- drawing a coupon ----

/** Fen as a plain yuan number, by the money module's rounding: 2000 → "20", 1050 → "10.5", 999 → "9.99". */
const yuanNumber = (fen: unknown): string => String(yuanToCents(Number(fen) || 0))

export interface CouponValue {
  /** "￥" before an amount, empty before a rate. */
  symbol: string
  value: string
  /** "折" after a rate. */
  unit: string
}

/** An amount off for a multiple of 10, else a rate: "￥20", "9折". */
export function couponValue(record: UserCoupon): CouponValue {
  if (Number(record.preferentialType) % 10 === 0) return { symbol: '￥', value: yuanNumber(record.preferentialValue), unit: '' }
  return { symbol: '', value: String((Number(record.preferentialValue) || 0) / 10), unit: '折' }
}

/** Below 20 an amount in fen, 20 to 29 a number of items, from 30 none. */
export function couponThreshold(record: UserCoupon): string {
  const type = Number(record.preferentialType) || 0
  if (type < 20) return ` 满${yuanNumber(record.useCondition)}元可用 `
  if (type < 30) return ` 满${Number(record.useCondition) || 0}件可用 `
  return ''
}

const USED = [21, 22]

/** The use time of a used coupon, else the validity dates. */
export function couponTimeLine(record: UserCoupon): string {
  if (record.useTime && USED.includes(Number(record.status))) return ` 使用时间：${record.useTime}`
  return ` 有效期：${couponDate(record.lifeTime)} ~ ${couponDate(record.expireTime)}`
}

export interface CouponLabel {
  time: string
  suffix: string
}

/** The red label and what follows it: a clock or days for 11, 12 and 20, "服务完成" for 14. */
export function couponLabel(record: UserCoupon): CouponLabel | null {
  const status = Number(record.status)
  if (status === 14) return { time: '服务完成', suffix: '后生效' }
  if ([11, 12, 20].includes(status) && labelShown(record)) return { time: String(record.time), suffix: status === 11 ? '后生效' : '后过期' }
  return null
}

export const stampUrl = (stamp: string): string => (stamp ? `${settings.imageHost}${stamp}` : '')

/** Splits the rules text into its lines, once. */
export const splitLines = (text: unknown): string[] => (Array.isArray(text) ? text.map(String) : String(text ?? '').split('；'))

// ---- the use road ----

const push = (url: string) => void platform.navigateTo({ url })

async function toProducts(record: UserCoupon): Promise<void> {
  let answer: ActivityBatchProduct[] | null
  try {
    answer = await listActivityProduct({ batchId: record.batchId, pageIndex: 1, couponCode: record.couponCode, pageSize: 2 })
  } catch {
    // The request layer has shown the message; the user stays.
    return
  }
  const products = Array.isArray(answer) ? answer : []
  if (products.length === 1) push(buildUrl(ROUTES.PRODUCT_DETAIL, { id: products[0].productId ?? '' }))
  else if (products.length > 1) push(buildUrl(ROUTES.SELECT, { batchId: record.batchId ?? '', code: record.couponCode ?? '' }))
  else void platform.switchTab({ url: ROUTES.TAB_CATEGORY })
}

/** A tap on a coupon's use button. */
export async function useCouponRoad(record: UserCoupon): Promise<void> {
  const status = Number(record.status)
  if (status === 11) {
    void platform.showToast({ title: '暂未生效，再耐心等等吧~', icon: 'none' })
    return
  }
  if (status !== 12 && status !== 20) return
  const productType = Number(record.productType)
  if (productType === 20) push(buildUrl(ROUTES.VIP_BUY, { productId: record.productId ?? '' }))
  else if (productType === 21 || productType === 22) push(buildUrl(VAS_PURCHASE_PATH, { id: record.productId ?? '' }))
  else {
    umMethods('coupon_index_go_1')
    await toProducts(record)
  }
}

/** A count as a tab shows it: "99+" above 99. */
export const countText = (n: unknown): string => (Number(n) > 99 ? '99+' : String(Number(n) || 0))
