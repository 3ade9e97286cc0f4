// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

describe('sticker answers', () => {
  it('without a session only the login banners answer', async () => {
    const { call } = sandboxClient()
    // Without a `stickerCode` the handler answers before it checks the session; the same path with
    // a code is refused with 722.
    expect((await call('userapp/sticker/activity/getUserDetail', { json: {} })).data.loginBannerAd.adInfo[0].imgUrl).toBeTruthy()
    expect(await call('userapp/sticker/activity/getUserDetail', { json: { stickerCode: 'K1' } })).toMatchObject({ status: 722 })
    expect(await call('userapp/sticker/user/getUserBindInfo')).toMatchObject({ status: 722 })
  })

  it('binds a sticker once, records scans and receipts; a cyclic receipt needs the subscription', async () => {
    const { call, login } = sandboxClient()
    const token = await login()
    expect((await call('userapp/sticker/user/getUserBindInfo', { token })).data).toEqual([])
    await call('userapp/sticker/user/bindStickerCode', { json: { stickerCode: 'K1', openId: 'o' }, token })
    // The repeated bind is accepted but adds nothing, so the list below still holds K1 once.
    await call('userapp/sticker/user/bindStickerCode', { json: { stickerCode: 'K1', openId: 'o' }, token })
    expect((await call('userapp/sticker/user/getUserBindInfo', { token })).data).toEqual([{ stickerCode: 'K1' }])
    expect((await call('userapp/sticker/user/isUserSubscribeWxMsg?openId=o', { token })).data).toBe(true)
    // This receipt has a `prizeId` and no `prizeItemId`, so the subscription is not looked at.
    expect(await call('userapp/sticker/prize/receivePrize', { json: { prizeId: 9101, stickerCode: 'K1', openId: 'o' }, token })).toMatchObject({ status: 200 })
    // A second user shows that bindings are kept by user: this one starts with K2 from the fixture
    // and sees nothing of the K1 bound above.
    const other = (await call('uac/mobile/captcha/loginOrRegister', { json: { mobile: '13983061274', captcha: '3916', entrance: 5001 } })).data.token
    expect((await call('userapp/sticker/user/getUserBindInfo', { token: other })).data).toEqual([{ stickerCode: 'K2' }])
    // K1 is a known activity, so the refusal comes from the `prizeItemId`, which asks for a
    // subscription this user does not have.
    expect(await call('userapp/sticker/prize/receivePrize', { json: { prizeItemId: 91021, stickerCode: 'K1' }, token: other })).toMatchObject({ status: 4010 })
  })
})
