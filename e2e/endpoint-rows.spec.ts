import { test, expect, active, blockFiles, kvr, reachHome, skipHomePopups, top } from './fixtures'

const LATE_ROWS = /\/assets\/api-lateEndpoints-[\w-]+\.js/
const DETAIL = '/subPackages/product/detail?servCategoryId=1001&categOneId=2001&categTwoId=3001&id=5001&name=%25E6%258C%2582%25E6%259C%25BA%25E7%25A9%25BA%25E8%25B0%2583%25E7%25BB%25B4%25E4%25BF%25AE'

test('the home tab draws without the later endpoint rows; fetched after its first content and failed, they are fetched again by the next page that needs them', async ({ page }) => {
  const files = await blockFiles(page, LATE_ROWS)
  await skipHomePopups(page)
  await reachHome(page)
  const home = active(page)
  await expect(home.locator('.home__modules > .home__module').first()).toBeVisible()
  // The second part's modules and the recommended products come from start rows too.
  await expect(home.locator('.home__modules > .home__module')).not.toHaveCount(1)
  // Fetched after the first content without any page asking, and failed (the update check's call may try once more).
  await expect.poll(files.fetches).toBeGreaterThan(0)
  const failed = files.fetches()

  files.allow()
  await kvr(page, (k, url) => { void k.navigateTo(url) }, DETAIL)
  await expect.poll(async () => (await top(page))?.route).toBe('subPackages/product/detail')
  await expect(active(page).locator('.product-detail__sold')).toHaveText('已售12860')
  expect(files.fetches()).toBeGreaterThan(failed)
})
