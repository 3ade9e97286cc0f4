// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { match } from '../../src/subPackages/city/pinyinMatch.ts'
import { sandboxClient } from '../testing.ts'

const client = sandboxClient()

interface City { cityId: number; cityName: string; firstLetter: string }

async function allCities(): Promise<{ firstLetter: string; cityList: City[] }[]> {
  // The call needs no login, and its empty inner body sets no filter.
  const answer = await client.call('gateway/common_data/api/listAllCityProvince', { json: { body: {} } })
  expect(answer.status).toBe(200)
  return answer.data
}

describe('city search answers', () => {
  it('groups the cities by first letter, in letter order, with the ids the location answers use', async () => {
    const groups = await allCities()
    const letters = groups.map((g) => g.firstLetter)
    // The copy matters: sort works in place, so sorting letters itself would compare the array
    // with itself and pass in any order.
    expect(letters).toEqual([...letters].sort())
    for (const g of groups) expect(g.cityList.every((c) => c.firstLetter === g.firstLetter)).toBe(true)
    const ids = Object.fromEntries(groups.flatMap((g) => g.cityList).map((c) => [c.cityName, c.cityId]))
    // Further cities may be in the fixture, but these names must keep exactly these numeric ids.
    expect(ids).toMatchObject({ 重庆: 500100, 成都市: 510100, 拉萨市: 540100, 亳州市: 341600, 厦门市: 350200, 长沙市: 430100 })
  })

  it.each([
    ['cd', ['成都市']],
    ['bz', ['亳州市']],
  ])('only the cities the browser test expects match "%s"', async (keyword, names) => {
    const cities = (await allCities()).flatMap((g) => g.cityList)
    // A city counts when its name contains the keyword or its pinyin matches. The names must be
    // equal as a whole list, so adding another city that matches "cd" or "bz" to the fixture
    // breaks this test.
    expect(cities.filter((c) => c.cityName.includes(keyword) || match(c.cityName, keyword)).map((c) => c.cityName)).toEqual(names)
  })

  // The answer 1 needs both halves of a closed pair: 5001 is closed in 540100, and changing either
  // the city or the product gives 0.
  it.each([
    ['5001', '540100', 1],
    ['5001', '500100', 0],
    ['5011', '540100', 0],
  ])('product %s in city %s: %i', async (productId, cityId, answer) => {
    expect((await client.call(`userapp/product/detail/verifyProduct?productId=${productId}&cityId=${cityId}`)).data).toBe(answer)
  })
})
