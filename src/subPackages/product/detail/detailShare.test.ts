// The detail page's share sheet: the card it hands the phone's share, and a failed share.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { platform, settings } from '@/platform'
import { onShare2 } from './detailShare'

type ShareArgs = Parameters<typeof platform.share>[0] & { success?: () => void; fail?: () => void }

afterEach(() => vi.restoreAllMocks())

/**
 * Runs one share against a stubbed platform and returns the card passed to it with the titles of
 * the toasts shown. The spies are put back after each test.
 */
function share(kind: unknown, product2: Record<string, unknown>, outcome: 'success' | 'fail' = 'success') {
  const sent: ShareArgs[] = []
  // Records the card, then calls just the callback named by outcome. This happens synchronously,
  // so a failure's toast is already recorded when onShare2 returns.
  vi.spyOn(platform, 'share').mockImplementation(((args: ShareArgs) => { sent.push(args); args[outcome]?.() }) as never)
  vi.spyOn(platform, 'showLoading').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'hideLoading').mockResolvedValue([null, {}] as never)
  const toast = vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  // The cast lets two refs stand for the whole flow context, since onShare2 reads nothing else
  // from it.
  onShare2({ product: ref({ productId: 5001, productName: '空调清洗' }), product2: ref(product2) } as never, kind)
  return { card: sent[0]!, toasts: toast.mock.calls.map(([o]) => (o as { title: string }).title) }
}

describe('the share sheet', () => {
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['to a chat, without pictures of its own', 1, {}, { scene: 'WXSceneSession', type: 5, title: '空调清洗', imageUrl: `${settings.imageHost}share/detail-friends.png` }, true],
    ['to the moments, with its own picture and text', 2, { sharePicture: 'https://img.test/s.png', sharePictureDecs: '夏日清洗' }, { scene: 'WXSceneTimeline', type: 0, title: '夏日清洗', imageUrl: 'https://img.test/s.png' }, false],
    ['to the moments, without pictures of its own', 2, {}, { imageUrl: `${settings.imageHost}share/detail-moments.png` }, false],
  ])('%s', (_case, kind, product2, expected, miniProgram) => {
    const { card, toasts } = share(kind, product2)
    // The pattern is anchored only at its end, leaving the configured host in front open.
    expect(card).toMatchObject({ provider: 'weixin', href: expect.stringMatching(/wxuser\/brand\/#\/subPackages\/product\/detail\?id=5001$/), ...expected })
    // A moments card must lack the miniProgram key altogether, because it is spread in only for a
    // chat.
    expect(Boolean(card.miniProgram)).toBe(miniProgram)
    if (miniProgram) expect(card.miniProgram).toMatchObject({ path: '/subPackages/product/detail?id=5001' })
    expect(toasts).toEqual([])
  })

  it('a failed share says "分享失败"', () => {
    expect(share(1, {}, 'fail').toasts).toEqual(['分享失败'])
  })
})
