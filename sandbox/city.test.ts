// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from './state.ts'
import { cityIdOf, sentCityId, servesRequest } from './city.ts'

/**
 * City 540100 is listed but not served, so the percent-encoded row shows a known city being turned
 * down. The default 500100 has to be served here, because the rows that name no city expect true.
 */
const state = createState({ cities: [{ cityId: 500100, served: true }, { cityId: 510100, served: true }, { cityId: 540100, served: false }] })
/**
 * Undefined leaves the header out altogether, which keeps "none" a different case from "empty".
 */
const headers = (cityId?: string) => new Headers(cityId === undefined ? {} : { cityId })

describe('the city of a request', () => {
  it.each([
    ['none', undefined, undefined, '500100', true],
    ['empty', '', undefined, '500100', true],
    ['padded', ' 510100 ', '510100', '510100', true],
    ['percent-encoded', '%35%34%30%31%30%30', '540100', '540100', false],
    ['a malformed escape, kept as sent', '5401%', '5401%', '5401%', false],
  ])('%s', (_name, header, sent, city, served) => {
    expect(sentCityId(headers(header))).toBe(sent)
    expect(cityIdOf(headers(header))).toBe(city)
    expect(servesRequest(state, headers(header))).toBe(served)
  })
})
