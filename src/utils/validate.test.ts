import { describe, expect, it } from 'vitest'
import { maskMobile } from '@/utils/redact'
import { hasInvalidChars, isEmail, isMobileNumber, isValidMobile } from './validate'

describe('input checks', () => {
  it.each<[string, unknown, unknown]>([
    ['maskMobile', maskMobile('13812345678'), '138******78'],
    ['isValidMobile', [isValidMobile('13812345678'), isValidMobile('12812345678'), isValidMobile('1381234567')], [true, false, false]],
    ['isMobileNumber', ['12812345678', '13812345678', '1381234567', '138123456789', '23812345678', '138 1234 5678', 13812345678].map(isMobileNumber),
      [true, true, false, false, false, false, true]],
    ['isEmail', [isEmail('li.zq@korvane.com'), isEmail('a@[10.0.0.1]'), isEmail('a@b'), isEmail('a b@c.com')], [true, true, false, false]],
    ['hasInvalidChars', [hasInvalidChars('空调 A-1，“好”…\n'), hasInvalidChars('好评😀')], [false, true]],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})
