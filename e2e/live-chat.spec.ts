/*
 * Opens the live-chat page twice in one run and reads the document in its frame: first with a page
 * query, which has to reach the frame's address percent-encoded, then with none, when five default
 * values have to show.
 */
import { test, expect, open, openApp, routes } from './fixtures'

test('the live-chat page frames the vendor\'s page with the page query, or the maker\'s default account without one', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  const origin = new URL(page.url()).origin

  await open(page, `/subPagesA/pages/easyliao/index?${new URLSearchParams({ ref: '空调', tag: '2' })}`)
  const frame = page.locator('[data-route="subPagesA/pages/easyliao/index"] iframe')
  await expect(frame).toHaveAttribute('src', `${origin}/live/chat.do?ref=%E7%A9%BA%E8%B0%83&tag=2`)
  const chat = page.frameLocator('[data-route="subPagesA/pages/easyliao/index"] iframe')
  await expect(chat.locator('[data-key="ref"]')).toHaveText('空调')
  await expect(chat.locator('[data-key="c"]')).toHaveCount(0)

  await open(page, '/subPagesA/pages/easyliao/index')
  // Both opens use the same route, so more than one frame can match here; last() takes the one
  // latest in the document.
  const second = page.frameLocator('[data-route="subPagesA/pages/easyliao/index"] iframe').last()
  await expect(second.locator('dd')).toHaveText(['kvr0231', 'kvrcq021', '8806', '0', '冰箱'])
})
