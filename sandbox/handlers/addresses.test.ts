// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'
import type { HandlerContext } from '../state.ts'
import { addressHandlers } from './addresses.ts'

/**
 * A complete, acceptable address; the refusal cases below spoil one field of it at a time.
 */
const CHENGDU_PLACE = {
  provinceId: '510000', provinceName: '四川省', cityId: 510100, cityName: '成都市', countryName: '青羊区',
  street: '天府广场', address: '6号楼203室', contactName: '测试用户', contactPhone1: '13800138000', latitude: 30.6574, longitude: 104.0659,
}
/**
 * The login of a second fixture user, who already owns addresses 91001 to 91003 and whose id is
 * 2211080315.
 */
const ZHANG = { mobile: '13983061274', captcha: '3916', entrance: 5002 }

/**
 * Logs two users in to the same sandbox, so that one can try to reach the other's records. Called
 * without a token, list reads the first user's addresses, which start out empty.
 */
async function loggedIn() {
  const client = sandboxClient()
  const token = await client.login()
  const { data: other } = await client.call('uac/mobile/captcha/loginOrRegister', { json: ZHANG })
  const list = async (t = token) => (await client.call('userapp/addr/listUserAddress', { token: t })).data as { addrId: number; newestDefaultFlag: number }[]
  return { client, token, zhang: other.token as string, list }
}

describe('addresses', () => {
  it.each([
    'userapp/addr/listUserAddress',
    'userapp/addr/checkEditAddress?addrId=91001',
    'act/act/api/lottery/sendPrize?lotteryPrizeId=1',
  ])('%s asks for a session', async (key) => {
    // No token is passed, so 722 has to come back whatever the query names.
    expect((await sandboxClient().call(key)).status).toBe(722)
  })

  it('the fixture user starts with none; an added address is listed, not the default, until set so', async () => {
    const { client, token, list } = await loggedIn()
    expect(await list()).toEqual([])
    // The sent addrId "000" is a placeholder: the saved record must carry a numeric id of its own,
    // which the later calls then use.
    const { status, data: saved } = await client.call('userapp/addr/addUserAddress', { token, json: { ...CHENGDU_PLACE, addrId: '000' } })
    expect(status).toBe(200)
    expect(saved).toMatchObject({ ...CHENGDU_PLACE, addrId: expect.any(Number), newestDefaultFlag: 1 })
    expect(saved.addrId).not.toBe('000')
    expect(await list()).toEqual([saved])
    await client.call(`userapp/addr/setDefaultAddress?addrId=${saved.addrId}`, { token })
    // A newestDefaultFlag of 2 marks the default address and 1 an ordinary one, so the change from
    // the 1 seen after adding shows that the call took effect.
    expect((await list()).map((a) => a.newestDefaultFlag)).toEqual([2])
    expect((await client.call(`userapp/addr/deleteUserAddress?addrId=${saved.addrId}`, { token })).status).toBe(200)
    expect(await list()).toEqual([])
  })

  // With a single field changed per row, the status can be traced to that field. The house number
  // has 21 characters, one over the limit of 20.
  it.each<[string, Record<string, unknown>, number]>([
    ['no street', { street: '' }, 70020003],
    ['a house number over 20 characters', { address: '一'.repeat(21) }, 70020004],
    ['a 10-digit phone', { contactPhone1: '1380013800' }, 70020006],
    ['no position', { latitude: '' }, 70020012],
  ])('an address with %s is refused', async (_case, change, status) => {
    const { client, token, list } = await loggedIn()
    expect((await client.call('userapp/addr/addUserAddress', { token, json: { ...CHENGDU_PLACE, ...change } })).status).toBe(status)
    // A refused address must not be stored either, which the status alone would not show.
    expect(await list()).toEqual([])
  })

  it('each user sees and changes only their own; one bound to a service stays as it is', async () => {
    const { client, token, zhang, list } = await loggedIn()
    expect((await list(zhang)).map((a) => a.addrId)).toEqual([91001, 91002, 91003])
    expect((await client.call('userapp/addr/checkEditAddress?addrId=91001', { token: zhang })).data).toBe(true)
    // Address 91002 is the one bound to a service. The check answers false with no refusal,
    // whereas deleting or modifying it is refused with 70020010.
    expect((await client.call('userapp/addr/checkEditAddress?addrId=91002', { token: zhang })).data).toBe(false)
    expect((await client.call('userapp/addr/deleteUserAddress?addrId=91002', { token: zhang })).status).toBe(70020010)
    expect((await client.call('userapp/addr/modifyUserAddress', { token: zhang, json: { ...CHENGDU_PLACE, addrId: 91002 } })).status).toBe(70020010)
    // Another user's address is not theirs to touch.
    expect((await client.call('userapp/addr/deleteUserAddress?addrId=91001', { token })).status).toBe(70020001)
    // Still three after the refused deletions, the other user's attempt on 91001 included.
    expect(await list(zhang)).toHaveLength(3)
    const { data: modified } = await client.call('userapp/addr/modifyUserAddress', { token: zhang, json: { ...CHENGDU_PLACE, addrId: 91003 } })
    // Modifying replaces the content under the same id instead of adding a record.
    expect(modified).toMatchObject({ addrId: 91003, street: '天府广场', newestDefaultFlag: 1 })
  })
})

describe('place suggestions', () => {
  // The key lies under "vossel/", so a request for it would have to be signed; calling the handler
  // directly needs no sign. Every ask takes the state of a new sandbox.
  const ask = (body: Record<string, unknown>) => addressHandlers['vossel/tapi/baiduMap2RemoteService/placeSuggestion'](
    { body, state: sandboxClient().sb.state } as unknown as HandlerContext,
  ) as { name: string; location?: unknown }[]

  // The names are compared in order. "成都" and "成都市" must find the same places, a keyword with no
  // place in the region gives an empty list, and so does an empty keyword in a region that has
  // places.
  it.each<[Record<string, unknown>, string[]]>([
    [{ keyword: '天府', region: '成都市', cityLimit: true }, ['天府广场', '天府软件园', '天府新区', '天府大道北段1700号']],
    [{ keyword: '天府', region: '成都' }, ['天府广场', '天府软件园', '天府新区', '天府大道北段1700号']],
    [{ keyword: '天府', region: '拉萨市' }, []],
    [{ keyword: '', region: '成都市' }, []],
  ])('%o: %o', (body, names) => {
    expect(ask(body).map((p) => p.name)).toEqual(names)
  })

  it('some places come without a position', () => {
    // Location is optional in an answer, so a caller has to cope with a suggestion that has a name
    // and no position.
    expect(ask({ keyword: '天府', region: '成都市' }).filter((p) => !p.location).map((p) => p.name)).toEqual(['天府新区'])
  })
})

describe('prize claims', () => {
  it('a lottery prize goes to the session\'s user once; another user\'s id is refused', async () => {
    const { client, zhang } = await loggedIn()
    // The refused attempt must not use the prize up, because the next call claims the same LP9
    // successfully. The last call leaves userId out and still counts as a repeat, so the claim is
    // tied to the session's user.
    expect((await client.call('act/act/api/lottery/sendPrize?lotteryPrizeId=LP9&userId=2306140018', { token: zhang })).status).toBe(30020003)
    expect((await client.call('act/act/api/lottery/sendPrize?lotteryPrizeId=LP9&userId=2211080315', { token: zhang })).status).toBe(200)
    expect((await client.call('act/act/api/lottery/sendPrize?lotteryPrizeId=LP9', { token: zhang })).status).toBe(30020002)
  })

  it('a lottery prize needs a default address', async () => {
    const { client, token } = await loggedIn()
    // The first user has no address at all here, hence no default one to send the prize to.
    expect((await client.call('act/act/api/lottery/sendPrize?lotteryPrizeId=LP9', { token })).status).toBe(30020004)
  })

  // Address 91999 is not among this user's three and gets the same 70020001 as touching a foreign
  // address. The sides accepted in these tests are 10 and 20, so 30 is refused.
  it.each<[string, Record<string, unknown>, number]>([
    ['to one of the user\'s addresses', { claimType: 10, participateId: 'p1', taskId: 't1', addressId: 91001 }, 200],
    ['to another user\'s address', { claimType: 10, participateId: 'p1', taskId: 't1', addressId: 91999 }, 70020001],
    ['of an unknown side', { claimType: 30, participateId: 'p1', taskId: 't1' }, 30020001],
  ])('a share gift %s', async (_case, claim, status) => {
    const { client, zhang } = await loggedIn()
    expect((await client.call('act/act/share/receiveReward', { token: zhang, json: claim })).status).toBe(status)
  })

  it('a share gift is claimed once per side', async () => {
    const { client, zhang } = await loggedIn()
    // Participation and task stay the same between calls, so claimType alone tells the claims
    // apart. Side 20 succeeding after the repeat on side 10 was refused shows that the sides are
    // counted separately. A claim without addressId is accepted here.
    const claim = (claimType: number) => client.call('act/act/share/receiveReward', { token: zhang, json: { claimType, participateId: 'p1', taskId: 't1' } })
    expect((await claim(10)).status).toBe(200)
    expect((await claim(10)).status).toBe(30020002)
    expect((await claim(20)).status).toBe(200)
  })
})
