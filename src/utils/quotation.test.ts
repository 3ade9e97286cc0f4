/*
 * Runs the tariff-type lookup against the real store, with the API call and the login navigation
 * mocked. The token committed to the store decides the path: without one the lookup ends at the
 * login page, with one it reaches the mocked API. The same answer is then read back as a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commit } from '@/store'
import { getTariffType } from '@/api/quotation'
import { navigateToLogin } from '@/utils/session'
import { checkQuotationPilot, getQuotationPilot } from './quotation'

vi.mock('@/api/quotation', () => ({ getTariffType: vi.fn() }))
vi.mock('@/utils/session', () => ({ navigateToLogin: vi.fn() }))

beforeEach(() => {
  // Clears recorded calls, not arranged answers, so each row below sets its own.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('checkQuotationPilot', () => {
  beforeEach(() => { commit('setUserInfo', { token: 'tk-1' }) })

  it('without a session opens the login page and answers nothing', async () => {
    commit('setUserInfo', { token: '' })
    await expect(checkQuotationPilot(88, '/subPackages/product/detail?id=88')).resolves.toBeUndefined()
    expect(navigateToLogin).toHaveBeenCalledWith('/subPackages/product/detail?id=88')
    expect(getTariffType).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, number, boolean]>([
    ['the tariff type', () => vi.mocked(getTariffType).mockResolvedValue(5), 5, true],
    ['type 1 when the call fails', () => vi.mocked(getTariffType).mockRejectedValue({ status: 500 }), 1, false],
  ])('answers %s', async (_name, arrange, type, open) => {
    arrange()
    await expect(checkQuotationPilot(88)).resolves.toBe(type)
    expect(getTariffType).toHaveBeenCalledWith({ showProductId: 88 })
    // The arranged answer persists, so this second lookup sees the same type: 5 opens the dialog,
    // the fallback 1 does not.
    await expect(getQuotationPilot(88)).resolves.toEqual({ open, quotationId: '', type })
  })
})
