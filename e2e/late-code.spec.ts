import { test, expect, active, blockFiles, kvr, reachHome, skipHomePopups, top } from './fixtures'

// The code the first screen does not need: the other pages' list and the router's later moves.
const LATE_CODE = /\/assets\/(?:app-pageFiles|platform-moves)-[\w-]+\.js/
const SET = '/subPackages/my/set'

test('the later pages\' code failing to load fails that navigation only: the next try fetches it again and opens the page', async ({ page }) => {
  const files = await blockFiles(page, LATE_CODE)
  await skipHomePopups(page)
  await reachHome(page)
  await expect(active(page).locator('.home__modules > .home__module').first()).toBeVisible()
  await expect.poll(files.fetches).toBeGreaterThan(0)

  const failed = await kvr(page, (k, url) => k.navigateTo(url).then(() => 'opened', () => 'failed'), SET)
  expect(failed).toBe('failed')
  expect((await top(page))?.route).toBe('pages/tab/home/index')

  files.allow()
  const opened = await kvr(page, (k, url) => k.navigateTo(url).then(() => 'opened', () => 'failed'), SET)
  expect(opened).toBe('opened')
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/my/set')
  await expect(active(page).getByText('退出登录')).toBeVisible()
})
