/*
 * Answers warranty-card and invoice calls from two entries of the space's store, `invoices` and
 * `complaints`. Each handler checks the session first, then the parameters it requires, and only
 * then looks anything up, so a call without a session gets 722 even when its parameters are
 * missing too. Most data is only read; applications and feedback are appended to the same store
 * object and so stay with the space's state.
 */
import { fieldsOf, refuse, type Handler, type SandboxState } from '../state.ts'

/**
 * The warranty-card detail and invoices (fixtures/invoices.json): a card is its list row
 * (fixtures/complaints.json) with its detail fields; the latest invoice, the routing tip, the
 * company look-up, the application, and the signed gateway's invoice progress and feedback.
 */

type Row = Record<string, unknown>

/**
 * The records have different keys: `cards` goes by warranty id, `lately` by user id and `invoices`
 * by work id.
 */
interface InvoicesFixture {
  cards: Record<string, Row>
  lately: Record<string, Row>
  routing: Row
  companies: Array<{ companyName: string; creditNo: string }>
  invoices: Record<string, Row>
  /** Applications and feedback received in this space. */
  applications?: Row[]
  feedback?: Row[]
}

const data = (state: SandboxState) => state.store.invoices as InvoicesFixture
/**
 * A user without cards gets an empty list, so the look-up that follows ends in a refusal and not
 * in an exception.
 */
const cardRows = (state: SandboxState, userId: string) =>
  ((state.store.complaints as { warrantyCards?: Record<string, Row[]> }).warrantyCards ?? {})[userId] ?? []

const LOGIN = () => refuse(722, '请先登录')
const MISSING = () => refuse(11020007, '参数不能为空')

export const invoiceHandlers: Record<string, Handler> = {
  'userapp/order/warrantycard/getWarrantyCard': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!query.warrantyId) return MISSING()
    // Only the user's own rows are searched, so another user's card is refused like one that does
    // not exist. Ids are compared as text because the query holds strings.
    const row = cardRows(state, user.userId).find((c) => String(c.warrantyId) === query.warrantyId)
    if (!row) return refuse(4004, '保修卡不存在')
    // The detail is spread last and wins over a row field of the same name; a card without detail
    // answers its row alone.
    return { ...row, ...(data(state).cards[query.warrantyId] ?? {}) }
  },

  'userapp/invoice/getLatelyInvoice': ({ user, state }) => {
    if (!user) return LOGIN()
    return data(state).lately[user.userId] ?? null
  },

  'userapp/invoice/getOrderInvoiceRouting': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!query.orderId) return MISSING()
    // The order id must be present but is not looked up: every order gets the same routing.
    return data(state).routing
  },

  'userapp/invoice/getCompanyInfo': ({ user, state, query }) => {
    if (!user) return LOGIN()
    const keyword = String(query.keyword ?? '')
    if (!keyword) return MISSING()
    // The first company in fixture order whose name contains the keyword wins; no match is null,
    // not a refusal.
    return data(state).companies.find((c) => c.companyName.includes(keyword)) ?? null
  },

  'userapp/invoice/openInvoice': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const fields = fieldsOf(body)
    if (!fields.workId || !fields.buyer || !fields.receiveEmail) return MISSING()
    ;(data(state).applications ??= []).push({ ...fields, userId: user.userId })
    return null
  },

  'vossel/invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId': ({ user, state, query }) => {
    if (!user) return LOGIN()
    if (!query.workId) return MISSING()
    return data(state).invoices[query.workId] ?? refuse(4004, '暂无开票信息')
  },

  'vossel/invoice/invoiceFeedbackModifyRemoteService/add': ({ user, state, body }) => {
    if (!user) return LOGIN()
    const fields = fieldsOf(body)
    if (!fields.workId) return MISSING()
    ;(data(state).feedback ??= []).push({ ...fields })
    return true
  },
}
