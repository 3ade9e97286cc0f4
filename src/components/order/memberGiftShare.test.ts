import { describe, expect, it, vi } from 'vitest'
import { memberGiftShare } from './memberGiftShare'

const config = vi.hoisted(() => ({ h5URL: '' }))
vi.mock('@/utils/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/config')>()
  return { ...actual, getConfigInfo: () => ({ ...actual.getConfigInfo(), h5URL: config.h5URL }) }
})

describe('the membership gift share', () => {
  it.each([
    ['https://h5.example.cn/', 0],
    ['https://test2.example.cn/', 1],
  ])('with the web base %s the card opens version %i', (h5URL, type) => {
    config.h5URL = h5URL
    const share = memberGiftShare(29800, 'VIP2211080315')
    expect(share).toMatchObject({
      provider: 'weixin',
      type: 5,
      scene: 'WXSceneSession',
      title: '送你价值298.00元大礼，快来领取~',
      miniProgram: { path: '/subPackages/vip/detail?orderId=VIP2211080315&productId=100001', type, webUrl: `${h5URL}wxuser/brand/#/` },
    })
    expect(share.imageUrl).toMatch(/vip\/gift-share\.png$/)
  })
})
