/*
 * Slows five home answers by different amounts and records, inside the page, where the first
 * recommended product stands in each frame and how much layout shift the browser reports. Faults
 * and recorder are set before the app opens, so the record covers the load from its start. The
 * test reads the record back once the pictures are in place.
 */
import { test, expect, reachHome, skipHomePopups } from './fixtures'

const HOME = '[data-route="pages/tab/home/index"]'
// Slow home answers, the products the quickest: they come in while the modules above them still load.
const DELAYS: Record<string, number> = {
  'saas/brand/home/getBrandHomeFirstPart': 600,
  'saas/brand/home/getPlaceSort': 900,
  'saas/brand/home/getBrandHomeSecondPart': 1500,
  'userapp/user/vas/getBuyEquitiesProduct': 700,
  'userapp/product/recommend/listRecommendProduct': 200,
}

interface Watch { tops: number[]; shift: number }

test('with slow answers the recommended products keep their place from their first frame on, and nothing shifts', async ({ page }) => {
  for (const [path, delayMs] of Object.entries(DELAYS)) await page.request.post('/__sandbox/fault', { data: { path, delayMs } })
  await skipHomePopups(page)
  await page.addInitScript(() => {
    localStorage.setItem('isHasShowAgree', 'true')
    const watch: Watch = { tops: [], shift: 0 }
    ;(window as unknown as { __layout: Watch }).__layout = watch
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after a user's input are marked by the browser and left out; the rest add
        // up over the whole load.
        if (!entry.hadRecentInput) watch.shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
    // The products' top in every frame that draws them.
    const sample = () => {
      const block = document.querySelector('.home__products .product-lg')
      // A block that is laid out but hidden gives no sample, so its place counts from the first
      // frame in which the user can see it.
      if (block?.checkVisibility({ visibilityProperty: true })) watch.tops.push(block.getBoundingClientRect().top)
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await reachHome(page)

  const home = page.locator(HOME)
  await expect(home.locator('.home__waistline')).toBeVisible({ timeout: 10_000 })
  await expect(home.locator('.home__reco').first()).toBeVisible()
  await expect(home.locator('.product-lg').getByText('挂机空调清洗').first()).toBeAttached()
  await expect(home.locator('.activity-area img').first()).toBeVisible()
  // The end of the load: every picture in place, then a few frames more.
  await page.waitForFunction((view) => [...document.querySelectorAll<HTMLImageElement>(`${view} img`)]
    .every((img) => img.complete || img.loading === 'lazy'), HOME)
  // Counts 10 down to 0 and so waits nine frames.
  await page.evaluate(() => new Promise((done) => { let n = 10; const next = () => (--n ? requestAnimationFrame(next) : done(0)); next() }))

  const { tops, shift } = await page.evaluate(() => (window as unknown as { __layout: Watch }).__layout)
  // With no samples, the difference below would be -Infinity and pass.
  expect(tops.length).toBeGreaterThan(0)
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(3)
  expect(shift).toBeLessThanOrEqual(0.02)
})
