/** The city search page's rules: the hot cities, the search, the scroll spy and the refusal text. */
import type { CityGroup } from '@/api/address'
import type { LocationCity } from '@/store'
import { match } from '../pinyinMatch'

export const HOT_CITIES: readonly LocationCity[] = [
  { cityId: 500100, cityName: '重庆', provinceId: '500000', provinceName: '重庆', firstLetter: 'C' },
  { cityId: 510100, cityName: '成都市', provinceId: '510000', provinceName: '四川省', firstLetter: 'C' },
  { cityId: 110100, cityName: '北京', provinceId: '110000', provinceName: '北京', firstLetter: 'B' },
  { cityId: 310100, cityName: '上海', provinceId: '310000', provinceName: '上海', firstLetter: 'S' },
  { cityId: 440100, cityName: '广州市', provinceId: '440000', provinceName: '广东省', firstLetter: 'G' },
  { cityId: 440300, cityName: '深圳市', provinceId: '440000', provinceName: '广东省', firstLetter: 'S' },
]

/** The letter index's entry for the top of the list, and the element it scrolls to. */
export const TOP_LETTER = '#'
export const TOP_ID = 'current'

/** Every city whose name holds the keyword or that its pinyin spells, in group order, then list order. */
export function searchCities(groups: readonly CityGroup[], keyword: string): LocationCity[] {
  return groups.flatMap((g) => g.cityList ?? []).filter((c) => {
    const name = String(c.cityName ?? '')
    return name.includes(keyword) || match(name, keyword)
  })
}

/**
 * The letter of the last group whose top the list has scrolled past (its offset plus
 * the head's height, with 10 px to spare); the current letter when none has.
 * `tops` holds a group's top by group index, missing where it measured 0.
 */
export function spyLetter(
  groups: readonly CityGroup[], tops: readonly (number | undefined)[], scrollTop: number, headHeight: number, current: string,
): string {
  let letter = current
  tops.forEach((top, index) => {
    if (top !== undefined && scrollTop + headHeight + 10 > top) letter = groups[index]?.firstLetter ?? letter
  })
  return letter
}

export const notServedText = (cityName: string) => `非常抱歉，该服务尚未在“${cityName}”开通，请尝试修改后重试。`
