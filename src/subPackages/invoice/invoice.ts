/** Invoices: the value tables, the application form and its checks, the progress texts. */
import { formatDate } from '@/utils/date'
import { formatYuan } from '@/utils/money'
import { identityCode } from '@/utils/identityCode'
import { hasInvalidChars, isEmail } from '@/utils/validate'

export const BUYER_TYPE = { PERSON: 1, ENTERPRISE: 2 } as const
export const INVOICE_TYPE = { SPECIAL: 1, ORDINARY: 2 } as const
export const INVOICE_NATURE = { PAPER: 1, ELECTRONIC: 2 } as const

/**
 * Both buyer kinds share this shape, and text not filled in is "" instead of missing, so
 * checkRules can read any key directly. A person's form still carries buyerTaxNum; invoiceRules
 * just leaves it unchecked.
 */
export interface InvoiceForm {
  buyerType: number
  invoiceType: number
  buyer: string
  buyerTaxNum: string
  buyerAddress: string
  buyerPhoneNum: string
  buyerBank: string
  buyerBankAccount: string
  remark: string
  buyerIdCardNum: string
  invoiceNature: number
  receiveEmail: string
  receivePerson: string
  receiveAddress: string
  receivePhoneNum: string
}

export interface InvoiceApplyRequest extends InvoiceForm {
  workId: string
  orderId: string
  /** Fen; only when the paid amount was shown to the user. */
  invoiceAmount?: number
}

/**
 * A function and not a shared constant, so each caller gets its own object to edit.
 */
export const emptyInvoiceForm = (): InvoiceForm => ({
  buyerType: BUYER_TYPE.ENTERPRISE,
  invoiceType: INVOICE_TYPE.ORDINARY,
  buyer: '',
  buyerTaxNum: '',
  buyerAddress: '',
  buyerPhoneNum: '',
  buyerBank: '',
  buyerBankAccount: '',
  remark: '',
  buyerIdCardNum: '',
  invoiceNature: INVOICE_NATURE.ELECTRONIC,
  receiveEmail: '',
  receivePerson: '',
  receiveAddress: '',
  receivePhoneNum: '',
})

export interface LatelyInvoice {
  buyer?: string
  buyerTaxNum?: string
  receiveEmail?: string
  buyerType?: number
}

export interface CompanyInfo {
  companyName?: string
  creditNo?: string
}

/**
 * One check of one field. An empty value is answered with required before test runs; a failing
 * test is answered with message. The same key may appear in several rules, as remark and
 * receiveEmail do.
 */
export interface InvoiceRule {
  key: keyof InvoiceForm
  required?: string
  test?: (value: unknown) => boolean
  message?: string
  /**
   * Only an explicit false switches the rule off; leaving it out keeps the rule active.
   */
  enable?: boolean
}

/**
 * 15 to 20 ASCII letters or digits: the 18 characters of 91500112MA5U7XK93R pass, the 14 of
 * 91500112MA5U7X do not.
 */
const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/
const clean = (value: unknown) => !hasInvalidChars(value)

/**
 * The order here is the order in which messages reach the user, since checkRules stops at the
 * first failure. With both e-mail and reason empty on a re-application, the e-mail message wins
 * because the reason comes last. buyerType and reApply are read when the list is built, so build
 * it again after either changes; the other values are read later, during the check.
 */
export function invoiceRules(form: InvoiceForm, reApply: boolean): InvoiceRule[] {
  // Exactly one of the tax number and ID number rules is active; a buyerType other than 2 asks for
  // the ID number.
  const enterprise = form.buyerType === BUYER_TYPE.ENTERPRISE
  return [
    { key: 'buyer', required: '请输入发票抬头名称', test: clean, message: '发票抬头名称不能含有表情等特殊字符' },
    { key: 'buyerTaxNum', enable: enterprise, required: '请输入纳税人识别号', test: (v) => TAX_NUMBER.test(String(v)), message: '纳税人识别号输入不正确' },
    { key: 'buyerIdCardNum', enable: !enterprise, required: '请输入身份证号', test: (v) => identityCode.IdentityCodeValid(v), message: '身份证号码输入不正确' },
    { key: 'remark', test: clean, message: '备注信息不能含有表情等特殊字符' },
    { key: 'receiveEmail', required: '请输入电子邮箱', test: isEmail, message: '电子邮箱格式不正确' },
    { key: 'receiveEmail', test: clean, message: '电子邮箱不能含有表情等特殊字符' },
    { key: 'remark', test: (v) => !(reApply && isEmptyValue(v)), message: '请填写重新开票缘由' },
  ]
}

/** Numbers and booleans are never empty. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** The first failing row's message, or "" when the form passes. */
export function checkRules(rules: readonly InvoiceRule[], form: InvoiceForm): string {
  for (const rule of rules) {
    if (rule.enable === false) continue
    const value = form[rule.key]
    // An empty value in a rule without required goes on to test. The last remark rule depends on
    // this to reject "" on a re-application.
    if (rule.required && isEmptyValue(value)) return rule.required
    // Callers read "" as a pass, so a rule with a test needs a message for its failure to be seen.
    if (rule.test && !rule.test(value)) return rule.message ?? ''
  }
  return ''
}

/** A new record for the call: the request layer drops empty texts from the body it is handed. */
export function applyRequest(form: InvoiceForm, ids: { workId: string; orderId: string }, paidAmount: unknown): InvoiceApplyRequest {
  // A shallow copy is enough, because the form holds only strings and numbers.
  const body: InvoiceApplyRequest = { ...form, workId: ids.workId, orderId: ids.orderId }
  // null, undefined, NaN and numeric text leave the key out altogether, while 0 is finite and is
  // sent. The amount stays in fen: 12800 goes out as 12800.
  if (typeof paidAmount === 'number' && Number.isFinite(paidAmount)) body.invoiceAmount = paidAmount
  return body
}

/** One application at a time in the whole app: a second confirmation meanwhile does nothing. */
export const invoiceSubmit = { busy: false }

export const DEFAULT_INVOICE_TIP = '上门费也支持开发票，订单发票将在1-3个工作日内为您开具，如开具失败，您的发票将改为人工开具，且3-5个工作日以电子发票的形式发送至您的邮箱，届时请注意查收，谢谢。'

/**
 * The flags are independent: failed selects the failure style, showDone adds the completion time.
 * Status 5 has only the first, 2 only the second, 6 and 7 have both.
 */
export interface InvoiceStatus {
  text: string
  failed?: boolean
  showDone?: boolean
}

/**
 * A status outside 1 to 11 finds no entry and yields undefined, so a lookup with a loaded status
 * needs a fallback.
 */
export const INVOICE_STATUS: Readonly<Record<number, InvoiceStatus>> = {
  1: { text: '申请中' },
  2: { text: '开票成功', showDone: true },
  3: { text: '拒绝', failed: true },
  4: { text: '开票中' },
  5: { text: '开票失败', failed: true },
  6: { text: '已冲销', failed: true, showDone: true },
  7: { text: '已作废', failed: true, showDone: true },
  8: { text: '重新开具中' },
  9: { text: '冲销开具中' },
  10: { text: '重新已开具', showDone: true },
  11: { text: '作废中' },
}

/** Failed invoices show their reason. */
export const INVOICE_FAILED = 5

/**
 * Listed in display order, not by value: 5 stands last, after 8. The value is the code to send, so
 * don't renumber when reordering.
 */
export const INVOICE_FEEDBACK_TYPES = [
  { text: '开票信息错误', value: 1 },
  { text: '开票公司证明', value: 2 },
  { text: '收款收据', value: 3 },
  { text: '先开票后付款', value: 4 },
  { text: '催发票', value: 6 },
  { text: '重新提交邮箱', value: 7 },
  { text: '发票咨询', value: 8 },
  { text: '其他', value: 5 },
] as const

export interface InvoiceInfo {
  infoId?: string | number
  orderId?: string | number
  workId?: string | number
  status?: number
  createTimeStr?: string
  invoiceTimeStr?: string
  invoiceAmount?: number | string
  buyerType?: number
  invoiceType?: number
  invoiceNature?: number
  buyer?: string
  buyerTaxNum?: string
  buyerBank?: string
  buyerBankAccount?: string
  buyerAddress?: string
  buyerPhoneNum?: string
  remark?: string
  receiveEmail?: string
  receivePerson?: string
  receivePhoneNum?: string
  receiveAddress?: string
  expressDeliveryNum?: string
  invoiceMessage?: string
  reApply?: unknown
}

/**
 * invoiceAmount keeps its name but changes from fen to formatted yuan text, so a shown invoice
 * must not go through showInvoice again.
 */
export interface ShownInvoice extends InvoiceInfo {
  invoiceAmount: string
  buyerTypeText: string
  invoiceTypeText: string
  receiveWayText: string
}

/**
 * The spread comes first so that the formatted fields replace the raw ones in the copy; info
 * itself is unchanged. A missing or unknown code takes the second text of its line: company,
 * ordinary or paper. The status is not translated here but looked up in INVOICE_STATUS.
 */
export function showInvoice(info: InvoiceInfo): ShownInvoice {
  return {
    ...info,
    createTimeStr: formatDate(info.createTimeStr),
    invoiceTimeStr: formatDate(info.invoiceTimeStr),
    invoiceAmount: formatYuan(info.invoiceAmount),
    buyerTypeText: info.buyerType === BUYER_TYPE.PERSON ? '个人发票' : '企业/单位发票',
    invoiceTypeText: info.invoiceType === INVOICE_TYPE.SPECIAL ? '专票' : '普票',
    receiveWayText: info.invoiceNature === INVOICE_NATURE.ELECTRONIC ? '电子发票' : '纸质发票',
  }
}

export interface InvoiceFeedbackRequest {
  orderId: string
  workId: string
  feedbackContent: string
  /**
   * "" means no type was chosen; such feedback is still sent, with the empty text in the body.
   */
  feedbackType: number | ''
  feedbackPhone: string
  operatorType: 11
  operatorId: string
  operator: string
}
