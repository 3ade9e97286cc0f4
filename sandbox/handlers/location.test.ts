// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server.ts'

/**
 * Requests go straight to the sandbox's `fetch`, without a client or a session.
 */
const sb = createSandbox()

/**
 * The parameters are `unknown` so that the refusal cases can put text such as "abc" into the
 * address.
 */
async function locate(latitude: unknown, longitude: unknown) {
  const res = await sb.fetch(new Request(`http://localhost/realm/userapp/addr/getAddressAndLocationInfo?latitude=${latitude}&longitude=${longitude}`))
  return res.json()
}

describe('positions and cities', () => {
  // The Wanzhou row lies some 224 km from the Jiefangbei one and must still resolve to the same
  // city. Lhasa shows that a city can be known, and so located, without being served.
  it.each([
    ['Jiefangbei, Chongqing', 29.5577, 106.5768, { cityId: 500100, cityName: '重庆', provinceId: '500000', countyName: '渝中区', formattedAddress: '重庆市渝中区民权路88号' }],
    ['Guanyinqiao, Chongqing', 29.5760, 106.5300, { cityId: 500100, countyName: '江北区' }],
    ['Wanzhou, far in the east of Chongqing', 30.8078, 108.4089, { cityId: 500100, cityName: '重庆' }],
    ['Tianfu Square, Chengdu', 30.6598, 104.0657, { cityId: 510100, cityName: '成都', provinceId: '510000', provinceName: '四川', countyName: '青羊区' }],
    ['the Potala Palace, Lhasa (not served)', 29.6578, 91.1170, { cityId: 540100, cityName: '拉萨', provinceName: '西藏' }],
  ])('%s', async (_place, latitude, longitude, fields) => {
    const { status, data } = await locate(latitude, longitude)
    expect(status).toBe(200)
    expect(data).toMatchObject({ ...fields, latitude, longitude })
  })

  it('a position outside every known city has no cityId', async () => {
    const { status, data } = await locate(31.2304, 121.4737)
    expect(status).toBe(200)
    // An exact match, so an extra field such as cityId would fail the test.
    expect(data).toEqual({ latitude: 31.2304, longitude: 121.4737, formattedAddress: '' })
  })

  // One case for each check: blank text, which `Number` would turn into 0, text that is no number,
  // and a longitude beyond 180. All share one message.
  it.each([['', 104], ['abc', 104], [30.6, 181]])('refuses the coordinates %s, %s', async (latitude, longitude) => {
    expect(await locate(latitude, longitude)).toMatchObject({ status: 4001, message: '经纬度不能为空' })
  })

  // An empty city id counts as naming no city, and so as not served.
  it.each([['510100', true], ['500100', true], ['540100', false], ['', false]])('city %s is served: %s', async (cityId, served) => {
    const res = await sb.fetch(new Request('http://localhost/realm/userapp/product/categ/checkOnlineStatus', { headers: { cityId } }))
    expect((await res.json()).data).toBe(served)
  })
})
