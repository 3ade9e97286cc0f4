// Resident identity numbers: region, birthday and check character.
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CHARS = '10X98765432'

/** The GB 11643 check character of the first 17 digits. */
function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * CHECK_WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** Resident identity numbers: region, birthday and check character. */
export const identityCode = {
  /** Region codes accepted as the first two digits. */
  aIdentityCode_City: {
    11: '北京', 12: '天津', 13: '河北', 14: '山西', 15: '内蒙古',
    21: '辽宁', 22: '吉林', 23: '黑龙江',
    31: '上海', 32: '江苏', 33: '浙江', 34: '安徽', 35: '福建', 36: '江西', 37: '山东',
    41: '河南', 42: '湖北', 43: '湖南', 44: '广东', 45: '广西', 46: '海南',
    50: '重庆', 51: '四川', 52: '贵州', 53: '云南', 54: '西藏',
    61: '陕西', 62: '甘肃', 63: '青海', 64: '宁夏', 65: '新疆',
    71: '台湾', 81: '香港', 82: '澳门', 91: '国外',
  } as Readonly<Record<number, string>>,

  /** 15 digits, or 17 digits and a digit or an upper-case "X". */
  checkForm(code: string): boolean {
    return /^(\d{15}|\d{17}[\dX])$/.test(code)
  },

  checkRegion(code: string): boolean {
    return Object.hasOwn(identityCode.aIdentityCode_City, Number(code.slice(0, 2)))
  },

  /** The birthday exists as written and the holder is 3 to 150 years old (by year). */
  checkBirthday(code: string): boolean {
    const digits = code.length === 15 ? `19${code.slice(6, 12)}` : code.slice(6, 14)
    const year = Number(digits.slice(0, 4))
    const month = Number(digits.slice(4, 6))
    const day = Number(digits.slice(6, 8))
    const date = new Date(year, month - 1, day)
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
    const age = new Date().getFullYear() - year
    return age >= 3 && age <= 150
  },

  /** A 15-digit number is checked in its 18-character form, which carries the computed character. */
  checkParity(code: string): boolean {
    const full = code.length === 15 ? identityCode.to18(code) : code
    return full[17] === checkChar(full.slice(0, 17))
  },

  to18(code15: string): string {
    const first17 = `${code15.slice(0, 6)}19${code15.slice(6)}`
    return first17 + checkChar(first17)
  },

  IdentityCodeValid(code: unknown): boolean {
    const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
    if (!text) return false
    return identityCode.checkForm(text)
      && identityCode.checkRegion(text)
      && identityCode.checkBirthday(text)
      && identityCode.checkParity(text)
  },
}
