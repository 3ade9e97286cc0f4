/*
 * Tests the platform layer below the pages: page stack, lifecycle hooks, tab bar, header, reload
 * and pull-down refresh. Most tests drive navigation through the in-page hook and then read back
 * its stack or its lifecycle log, in which an entry is a route, a colon and the hook's name. The
 * lifecycle cases come from a table and run for two ways of going back, which must produce the
 * same sequence. Since one log gathers the events of the whole app, a test either clears it first
 * or filters it.
 */
import { test, expect, openApp, kvr, skipHomePopups } from './fixtures'

const SET = 'subPackages/my/set'
// A second page that needs no session (the address list now asks for a login first).
const ADDR = 'subPackages/city/search/index'
const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const ENTRY = 'pages/advert/index'
/**
 * One letter per route keeps the expected sequences short enough to read on one line.
 */
const short: Record<string, string> = { [SET]: 'A', [ADDR]: 'B', [HOME]: 'H', [CATEGORY]: 'C', [ENTRY]: 'E' }

test('opens on the entry page and closes the splash there', async ({ page }) => {
  await openApp(page, '?utm_source=ad')
  await expect(page).toHaveURL(/#\/pages\/advert\/index/)
  // A first start asks for privacy consent and stays on the launch page meanwhile.
  await expect(page.getByRole('alertdialog', { name: '温馨提示' })).toBeVisible()
  await expect(page.locator('#kvr-splash')).toHaveCount(0)
  // The array must match in full, so the entry page is the only page on the stack, and the query
  // of the start URL has reached it.
  expect(await kvr(page, (k) => k.stack())).toEqual([
    expect.objectContaining({ route: ENTRY, query: { utm_source: 'ad' } }),
  ])
})

// Each row: a navigation script, then the lifecycle it must produce.
const rows: [string, string[], string][] = [
  ['push, back', [`push ${SET}`, 'back'], 'E:hide A:load A:show A:unload E:show'],
  ['push, push, back, back', [`push ${SET}`, `push ${ADDR}`, 'back', 'back'], 'E:hide A:load A:show A:hide B:load B:show B:unload A:show A:unload E:show'],
  ['tab, push, back', [`tab ${HOME}`, `push ${SET}`, 'back'], 'E:unload H:load H:show H:hide A:load A:show A:unload H:show'],
]

// Three rows times two ways of going back gives six tests, each with an app of its own.
for (const via of ['api', 'browser back button'] as const) {
  for (const [name, script, expected] of rows) {
    test(`lifecycle ${name} (${via})`, async ({ page }) => {
      await openApp(page)
      // Drops the entry page's own load and show, so the log begins with the script's first step.
      // Setting the length empties the same array the app goes on writing to; a new array might
      // not be the one it writes to.
      await kvr(page, (k) => { k.lifecycle.length = 0 })
      for (const step of script) {
        // 'push subPackages/my/set' gives an op and a route; a plain 'back' leaves `route`
        // undefined, and that branch does not use it.
        const [op, route] = step.split(' ')
        if (op === 'push') await kvr(page, (k, url) => k.navigateTo(url), `/${route}`)
        if (op === 'tab') await kvr(page, (k, url) => k.switchTab(url), `/${route}`)
        if (op === 'back') {
          // The depth is taken before going back, since the browser's back button takes effect
          // later. The poll then waits for exactly one page less, for example from 3 to 2.
          const depth = (await kvr(page, (k) => k.stack())).length
          if (via === 'api') await kvr(page, (k) => k.navigateBack())
          else await page.goBack()
          await expect.poll(async () => (await kvr(page, (k) => k.stack())).length).toBe(depth - 1)
        }
        // The stack can change before the last hooks are logged; a short pause lets them land
        // before the next step adds its own.
        await page.waitForTimeout(50)
      }
      const log = await kvr(page, (k) => k.lifecycle.filter((l) => /:(load|show|hide|unload)$/.test(l)))
      // 'subPackages/my/set:load' becomes 'A:load'. A route missing from `short` keeps its full
      // name, so an unexpected page is easy to spot in the failure. The entries are joined in log
      // order, which makes the order of the hooks part of the check.
      expect(log.map((l) => { const [r, h] = l.split(':'); return `${short[r!] ?? r}:${h}` }).join(' ')).toBe(expected)
    })
  }
}

test('tab bar: texts, switching keeps each tab, badge on the cart', async ({ page }) => {
  // Done before the app opens, so that no home pop-up lies over the tab bar when it is clicked.
  await skipHomePopups(page)
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/home/index'))
  const bar = page.getByRole('navigation', { name: '标签栏' })
  for (const text of ['首页', '全部服务', '购物车', '我的']) await expect(bar.getByRole('button', { name: text })).toBeVisible()
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  await bar.getByRole('button', { name: '全部服务' }).click()
  await expect(bar.getByRole('button', { name: '全部服务' })).toHaveAttribute('aria-current', 'page')
  await expect(page).toHaveURL(/#\/pages\/tab\/product\/category$/)
  await bar.getByRole('button', { name: '首页' }).click()
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  const loads = await kvr(page, (k) => k.lifecycle.filter((l) => l.endsWith(':load')))
  // Home was shown twice but loaded once, which proves that switching tabs hides a tab and does
  // not rebuild it.
  expect(loads.filter((l) => l.startsWith('pages/tab/home/index'))).toHaveLength(1)
  expect(loads.filter((l) => l.startsWith('pages/tab/product/category'))).toHaveLength(1)

  // The index counts from zero, so 2 is the third tab, 购物车.
  await kvr(page, (k) => k.ops.setTabBarBadge({ index: 2, text: '3' }))
  await expect(bar.getByRole('button', { name: '购物车' }).getByTestId('tab-badge')).toHaveText('3')
  await kvr(page, (k) => k.ops.removeTabBarBadge({ index: 2 }))
  await expect(bar.getByTestId('tab-badge')).toHaveCount(0)

  await kvr(page, (k) => k.ops.hideTabBar())
  await expect(bar).toHaveCount(0)
  await kvr(page, (k) => k.ops.showTabBar())
  await expect(bar).toBeVisible()
})

test('the back arrow shows only when there is a page to go back to', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/my/my'))
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await kvr(page, (k) => k.navigateTo('/subPackages/my/set'))
  await expect(page.locator('header').getByRole('heading', { name: '设置' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/tab\/my\/my$/)
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
})

test('a path outside the route list fails and changes nothing', async ({ page }) => {
  await openApp(page)
  // A refusal is turned into its message and a success into null. If the page were opened after
  // all, the comparison below would fail with a clear value instead of the call throwing.
  const error = await kvr(page, (k) => k.navigateTo('/pages/nowhere').then(() => null, (e: { errMsg: string }) => e.errMsg))
  expect(error).toBe('navigateTo:fail page "/pages/nowhere" is not found')
  expect((await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual([ENTRY])
})

test('a reload starts again on the entry page', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k) => k.navigateTo('/subPackages/my/set'))
  await page.reload()
  // The reload throws away the page's script state, hook included, so nothing may be asked of it
  // until the new one reports ready.
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  expect((await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual([ENTRY])
})

test('pull-down refresh runs on pages that have it, until the page stops it', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k) => k.switchTab('/pages/tab/shoppingCart/index'))
  const frame = page.locator('[data-route="pages/tab/shoppingCart/index"]')
  await expect(frame.getByRole('heading', { name: '购物车' }).first()).toBeVisible()
  // The mouse works in window coordinates, so the drag has to start from where the scroll area
  // really lies.
  const box = (await frame.locator('.kvr-page-scroll').boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  // Pulls 200 px down in 8 small moves, so the page sees a drag under way and not one single jump.
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 })
  await page.mouse.up()
  await expect(frame.getByRole('progressbar', { name: '刷新中' })).toBeVisible()
  // Exactly one event, and from this page: one pull may not start the refresh twice.
  expect(await kvr(page, (k) => k.lifecycle.filter((l) => l.endsWith(':pulldownrefresh')))).toEqual(['pages/tab/shoppingCart/index:pulldownrefresh'])
  // The indicator stays until the page side asks for it to stop; letting go of the mouse does not
  // end it.
  await kvr(page, (k) => k.ops.stopPullDownRefresh())
  await expect(frame.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0)

  // The category tab has none.
  await kvr(page, (k) => k.switchTab('/pages/tab/product/category'))
  // This call reports failure inside the pair it resolves to, so the error is read from the first
  // place; `navigateTo` above rejects instead.
  const refused = await kvr(page, (k) => (k.ops.startPullDownRefresh() as Promise<[{ errMsg: string } | undefined]>).then(([e]) => e?.errMsg ?? 'ok'))
  expect(refused).toContain('startPullDownRefresh:fail')
})
