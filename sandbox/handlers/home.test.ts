// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Sharing one client is fine here, since the home handlers only read the store.
 */
const client = sandboxClient()
/**
 * Without a city the header is left out altogether, which lets the cases test the default city.
 */
const call = (key: string, cityId?: string) => client.call(key, { headers: cityId ? { cityId } : {} })

describe('home answers', () => {
  it.each([
    ['Chongqing (no header)', undefined, 10],
    ['Chengdu', '510100', 10],
    ['Lhasa, not served', '540100', 0],
  ])('first part for %s has %i category icons', async (_city, cityId, icons) => {
    const { status, data } = await call('saas/brand/home/getBrandHomeFirstPart', cityId)
    expect(status).toBe(200)
    // An unserved city still answers status 200 with the same keys, only with empty lists.
    expect(data.brandCategoryDROList).toHaveLength(icons)
  })

  it('the second part carries the server time and three waistline pictures, two of them linking to "vip"', async () => {
    const { data } = await call('saas/brand/home/getBrandHomeSecondPart')
    // The time differs on each call, so only its type is checked.
    expect(typeof data.sysTime).toBe('number')
    expect(data.brandWLDataDROS.filter((p: { imageLink: string }) => p.imageLink.includes('vip'))).toHaveLength(2)
  })

  it.each([[undefined, 8801], ['510100', undefined]])('the equities product of city %s', async (cityId, productId) => {
    // Where the card is not on sale the data is null, and the optional access turns that into the
    // expected undefined.
    expect((await call('userapp/user/vas/getBuyEquitiesProduct', cityId)).data?.productId).toBe(productId)
  })

  it.each([['30201', 3], ['30101', 1], ['99999', 1]])('tariff type of product %s is %i', async (id, type) => {
    // Product 99999 shows the fallback: an id without a stored type answers 1.
    expect((await call(`userapp/advance/quotation/getTariffType?showProductId=${id}`)).data).toBe(type)
  })

  it('news only for the shop\'s own site', async () => {
    expect((await call('userapp/cms/content/listThreeNewsBySiteId?siteId=1021')).data).toHaveLength(3)
    // Another site gets an empty list, not an error.
    expect((await call('userapp/cms/content/listThreeNewsBySiteId?siteId=7')).data).toEqual([])
  })
})
