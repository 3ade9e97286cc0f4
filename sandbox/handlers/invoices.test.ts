// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpMethod, gatewaySignature } from '../../src/utils/sign.ts'
import { loadGatewayKeys } from '../gateway.ts'
import { sandboxClient } from '../testing.ts'

/**
 * Both are assigned anew before each test; `call` and `signed` read them when they run, not when
 * they are defined.
 */
let client: ReturnType<typeof sandboxClient>
let token: string
const call = (path: string, json?: unknown) => client.call(path, { token, json })

/** A gateway call signed with the sandbox key pair, as the app signs it. */
function signed(path: string, body?: unknown) {
  const keys = loadGatewayKeys()
  const timestamp = String(Date.now())
  // What is signed must match what is sent: a body means POST and none means GET. The path is
  // signed without the `vossel/` prefix, which is added only for the call itself.
  const sign = gatewaySignature.create({
    url: path, httpMethod: body === undefined ? HttpMethod.GET : HttpMethod.POST, secretKey: keys.secretKey, timestamp, bodyParams: body,
  }, keys.digest)
  // The timestamp sent is the same string that went into the signature; taking the time again here
  // could make the two differ.
  return client.call(`vossel/${path}`, { token, json: body, headers: { 'app-key': keys.appKey, sign, timestamp } })
}

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('warranty-card detail and invoices', () => {
  // One card has a disclaimer of several lines, the other an empty one. The match is partial, so
  // the fields of the list row may come along.
  it.each([
    ['610031', { warrantyId: 610031, servWorkId: 5306100071, hideOrderPrice: 1, disclaimer: expect.stringContaining('\n') }],
    ['610027', { warrantyId: 610027, servWorkId: 5306080022, hideOrderPrice: 2, disclaimer: '' }],
  ])('card %s is its list row with its detail', async (id, expected) => {
    expect((await call(`userapp/order/warrantycard/getWarrantyCard?warrantyId=${id}`)).data).toMatchObject(expected)
  })

  it('the card\'s work order has every bar button and the paid amount', async () => {
    expect((await call('userapp/user/order/getWorkOrder?servWorkId=5306100071')).data)
      .toMatchObject({ applyInvoiceBtn: true, invoiceProgressBtn: true, commentBtn: true, appendCommentBtn: true, paidAmount: 12800 })
  })

  // A null path selects the signed gateway call in the body below, as a plain call would stop at
  // the signature with 401.
  it.each([
    ['a card of nobody', 'userapp/order/warrantycard/getWarrantyCard?warrantyId=1', 4004],
    ['no keyword', 'userapp/invoice/getCompanyInfo', 11020007],
    ['an unknown invoice', null, 4004],
  ])('refuses %s', async (_name, path, status) => {
    const answer = path ? await call(path) : await signed('invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId?workId=1')
    expect(answer.status).toBe(status)
  })

  it('looks a company up by part of its name', async () => {
    // The keyword is taken from the middle of the company name, so a match on the beginning alone
    // would fail here.
    expect((await call(`userapp/invoice/getCompanyInfo?keyword=${encodeURIComponent('观音桥家政')}`)).data)
      .toEqual({ companyName: '重庆江北观音桥家政服务有限公司', creditNo: '91500105MA60BQ2L7C' })
  })

  it('the gateway answers signed calls only', async () => {
    const path = 'invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId?workId=5306100071'
    // This call carries the token but no signature headers: a session alone does not open the
    // gateway.
    expect((await call(`vossel/${path}`)).status).toBe(401)
    expect((await signed(path)).data).toMatchObject({ status: 5, reApply: true, invoiceMessage: '纳税人识别号与抬头不一致' })
    // The empty feedbackType is accepted, as the handler requires only workId.
    expect((await signed('invoice/invoiceFeedbackModifyRemoteService/add', { workId: '5306100071', feedbackType: '' })).data).toBe(true)
  })
})
