/*
 * Exercises the form rules, the request builder and the display tables of the invoice pages on
 * plain objects, with no mounted component and no mocked request. Two builders supply forms that
 * pass for a company and for a person, and the cases override a few fields, so an expected message
 * can be traced to the field that caused it. The rule list and its checker run together, because
 * the order of the rules decides which message wins.
 */
import { describe, expect, it } from 'vitest'
import { INVOICE_STATUS, applyRequest, checkRules, emptyInvoiceForm, invoiceRules, showInvoice, type InvoiceForm } from './invoice'

/**
 * The rejected number in the person cases differs from this one only in its last character, 1
 * instead of X, so that case fails on the check character and not on the length.
 */
const VALID_ID = '11010519491231002X'
const enterprise = (over: Partial<InvoiceForm> = {}): InvoiceForm =>
  ({ ...emptyInvoiceForm(), buyer: '重庆渝北龙溪物业管理有限公司', buyerTaxNum: '91500112MA5U7XK93R', receiveEmail: 'li@example.com', ...over })
/**
 * Overrides are spread last and win over the person's defaults. The empty tax number would fail a
 * company form, so a passing person also proves that rule is off.
 */
const person = (over: Partial<InvoiceForm> = {}): InvoiceForm =>
  enterprise({ buyerType: 1, buyer: '李志强', buyerTaxNum: '', buyerIdCardNum: VALID_ID, ...over })

describe('invoice form check', () => {
  it.each<[string, InvoiceForm, boolean, string]>([
    ['enterprise, first: a valid form', enterprise(), false, ''],
    ['enterprise, first: a 14-character tax number', enterprise({ buyerTaxNum: '91500112MA5U7X' }), false, '纳税人识别号输入不正确'],
    ['enterprise, first: no tax number', enterprise({ buyerTaxNum: '' }), false, '请输入纳税人识别号'],
    ['enterprise, first: empty title and e-mail', enterprise({ buyer: '', receiveEmail: '' }), false, '请输入发票抬头名称'],
    ['enterprise, first: an emoji title', enterprise({ buyer: '龙溪物业😀' }), false, '发票抬头名称不能含有表情等特殊字符'],
    ['enterprise, first: a bad e-mail', enterprise({ receiveEmail: 'li@' }), false, '电子邮箱格式不正确'],
    ['enterprise, first: an empty remark passes', enterprise({ remark: '' }), false, ''],
    ['enterprise, again: an empty remark', enterprise(), true, '请填写重新开票缘由'],
    ['enterprise, again: an empty remark and e-mail', enterprise({ receiveEmail: '' }), true, '请输入电子邮箱'],
    ['enterprise, again: with a reason', enterprise({ remark: '抬头写错' }), true, ''],
    ['person, first: a valid form, no tax number asked', person(), false, ''],
    ['person, first: an empty ID number', person({ buyerIdCardNum: '' }), false, '请输入身份证号'],
    ['person, first: a wrong ID number', person({ buyerIdCardNum: '110105194912310021' }), false, '身份证号码输入不正确'],
    ['person, first: empty title and e-mail', person({ buyer: '', receiveEmail: '' }), false, '请输入发票抬头名称'],
    ['person, again: an empty remark', person(), true, '请填写重新开票缘由'],
    ['person, again: an empty remark and e-mail', person({ receiveEmail: '' }), true, '请输入电子邮箱'],
  ])('%s', (_name, form, reApply, message) => {
    expect(checkRules(invoiceRules(form, reApply), form)).toBe(message)
  })
})

describe('application body', () => {
  it.each([
    ['the paid amount', 12800, 12800],
    ['none without a paid amount', null, undefined],
    ['none without a loaded order', undefined, undefined],
  ])('sends %s', (_name, paid, amount) => {
    const form = enterprise()
    const body = applyRequest(form, { workId: '5306100071', orderId: '2306100071' }, paid)
    expect(body).not.toBe(form)
    expect(body.invoiceAmount).toBe(amount)
    // Reading a key that holds undefined looks the same as reading an absent one, so the key
    // itself is checked too.
    expect('invoiceAmount' in body).toBe(amount !== undefined)
    expect(body).toMatchObject({ remark: '', workId: '5306100071', orderId: '2306100071', invoiceType: 2, invoiceNature: 2 })
  })
})

describe('invoice progress', () => {
  it.each([
    [1, '申请中', undefined, undefined],
    [5, '开票失败', true, undefined],
    [6, '已冲销', true, true],
    [10, '重新已开具', undefined, true],
  ])('status %i reads %s', (status, text, failed, showDone) => {
    // The flags are spread in only when set: status 1 expects just its text, and a stray failed or
    // showDone in the table breaks the case.
    expect(INVOICE_STATUS[status]).toEqual({ text, ...(failed ? { failed } : {}), ...(showDone ? { showDone } : {}) })
  })

  it.each([
    [{ buyerType: 1, invoiceType: 1, invoiceNature: 1 }, { buyerTypeText: '个人发票', invoiceTypeText: '专票', receiveWayText: '纸质发票' }],
    [{ buyerType: 2, invoiceType: 2, invoiceNature: 2 }, { buyerTypeText: '企业/单位发票', invoiceTypeText: '普票', receiveWayText: '电子发票' }],
  ])('texts of %o', (info, texts) => {
    // 12850 fen must come out as "128.50", and the time loses its seconds.
    expect(showInvoice({ ...info, invoiceAmount: 12850, createTimeStr: '2023-06-12 09:30:00' }))
      .toMatchObject({ ...texts, invoiceAmount: '128.50', createTimeStr: '2023-06-12 09:30' })
  })
})
