// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

/**
 * Both client.call and the upload helper go through this client, so a key obtained by one is known
 * to the other when no space is named.
 */
const client = sandboxClient()

/**
 * Posts the given fields and a small picture as a form and returns the parsed answer. The space
 * header is sent only when a space is named.
 */
async function upload(fields: Record<string, string>, space?: string) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // The declared type image/png is what gets the file past the handler's check for "image/".
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png')
  // No Content-Type is set here: Request derives the multipart type and its boundary from the
  // FormData, and a hand-written one would lack that boundary.
  const res = await client.sb.fetch(new Request('http://localhost/realm/tapi/api/file/uploadImage', {
    method: 'POST', body: form, headers: space ? { 'x-kvr-sandbox': space } : {},
  }))
  return res.json()
}

describe('my-centre answers', () => {
  it.each([
    'userapp/user/info/getLoginUserDetailInfo',
    'userapp/user/info/checkIsBindMobile',
    'userapp/image/getUploadImageAccessKey',
    'userapp/mcs/personal/innersite/list',
    'userapp/welfare/center/listReceivePage',
    'userapp/welfare/center/sendCoupon?resourceId=301',
    'saas/emission/getEnvProtectionInfo',
  ])('%s asks for a session', async (key) => {
    expect((await client.call(key)).status).toBe(722)
  })

  it.each([
    [{ sex: 2 }, { gender: 2 }],
    [{ birthday: '1990-02-28' }, { birthDay: '1990-02-28 00:00:00' }],
  ])('a base-info change %j is what the details answer next', async (change, seen) => {
    const token = await client.login()
    expect((await client.call('userapp/user/info/modifyBaseInfo', { token, json: change })).status).toBe(200)
    // The details are read by a second call, which proves the change was stored. The names differ
    // on the way out: sex returns as gender, and birthday as birthDay with midnight added.
    expect((await client.call('userapp/user/info/getLoginUserDetailInfo', { token })).data).toMatchObject(seen)
  })

  // One case for each way to fail: a sex other than 1 or 2, a date without dashes, and a body with
  // no field to change.
  it.each([[{ sex: 3 }], [{ birthday: '1990/02/28' }], [{}]])('refuses the change %j', async (change) => {
    const token = await client.login()
    expect((await client.call('userapp/user/info/modifyBaseInfo', { token, json: change })).status).not.toBe(200)
  })

  it('uploads only with a key it handed out, in the space that asked for it', async () => {
    const token = await client.login()
    const { data: key } = await client.call('userapp/image/getUploadImageAccessKey', { token })
    expect(key).toEqual({ accessKeyId: expect.any(String), accessKeySecret: expect.any(String), securityToken: expect.any(String) })
    expect(await upload(key)).toMatchObject({ status: 200, data: { url: expect.stringMatching(/\.svg$/) } })
    // All three parts must match one stored key, so changing a single part is enough for a 403.
    expect((await upload({ ...key, securityToken: 'forged' })).status).toBe(403)
    // The key is the genuine one, but handed-out keys are kept per space and the other space has
    // no record of it.
    expect((await upload(key, 'another-space')).status).toBe(403)
  })

  it('pages the notices and marks one read for the my tab\'s bell', async () => {
    const token = await client.login()
    const { data } = await client.call('userapp/mcs/personal/innersite/list?pageIndex=1&pageSize=4', { token })
    expect(data.items).toHaveLength(4)
    // The total counts all 6 notices, though the page holds only 4.
    expect(data.totalCount).toBe(6)
    expect((await client.call('userapp/mcs/personal/innersite/markRead?recordId=9001', { token })).data).toBe(true)
    // Marking a notice recounts the unread ones into the my tab's store, so its count falls from 2
    // to 1.
    expect((await client.call('userapp/mcs/personal/innersite/unread', { token })).data).toBe(1)
  })

  it('a coupon welfare is received once and then listed first in the record', async () => {
    const token = await client.login()
    expect((await client.call('userapp/welfare/center/sendCoupon?resourceId=301', { token })).status).toBe(200)
    // The first call stored a receipt for 301, and the second one finds it.
    expect((await client.call('userapp/welfare/center/sendCoupon?resourceId=301', { token })).message).toBe('您已领取过该福利')
    expect((await client.call('userapp/welfare/center/sendCoupon?resourceId=303', { token })).message).toBe('活动已失效')
    const { data } = await client.call('userapp/welfare/center/listReceivePage?pageIndex=1&pageSize=10', { token })
    // A new receipt is put in front, so today's coupon precedes the one already on record.
    expect(data.map((r: { resourceName: string }) => r.resourceName)).toEqual(['空调清洗立减30元券', '油烟机清洗满200减40券'])
  })

  it('lists welfare without the detail fields, and details one by id', async () => {
    const { data: list } = await client.call('userapp/welfare/center/listPage?pageIndex=1&pageSize=10')
    // The keys are sorted because Object.keys follows the order in which the object was built.
    expect(Object.keys(list[0]).sort()).toEqual(['endTime', 'imageUrl', 'resourceId', 'startTime', 'title'])
    expect((await client.call('userapp/welfare/center/getDetailByResourceId?resourceId=302')).data).toMatchObject({ status: 2, linkType: 2 })
    expect((await client.call('userapp/welfare/center/getDetailByResourceId?resourceId=1')).data).toBeNull()
  })

  it('pages the prizes of the session\'s user', async () => {
    const token = await client.login()
    const page = (pageIndex: number) => client.call('act/act/api/lottery/listMyLotteryAward', { token, json: { pageIndex, pageSize: 3, win: 2 } })
    expect((await page(1)).data).toHaveLength(3)
    // Four prizes at three a page leave one for page 2.
    expect((await page(2)).data).toHaveLength(1)
  })
})
