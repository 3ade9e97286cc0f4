/*
 * Puts markup with scripts and event handlers into four backend answers and opens the pages that
 * show them. The answers are rewritten on their way to the browser, before any of the pages open,
 * and keep their other fields. One shared check then looks at each page's text: both paragraphs
 * and the picture must show, and the marker on window must stay unset.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, open, openLoggedIn } from './fixtures'

// Backend texts with scripts in them, each page's own way in: nothing runs, the pictures and paragraphs show.
const picture = (page: Page) => new URL('/img/draw/prize-1.svg', page.url()).href
/**
 * Five spots would set the same marker: two onerror handlers, two scripts and one onclick. The
 * second paragraph comes last, so a filter that cut the text at the first script would fail the
 * check as well.
 */
const attack = (src: string) => `<p>第一条规则</p><img src="${src}" onerror="window.__pwned=1"><script>window.__pwned=1</script>`
  + `<img src="x" onerror="window.__pwned=1"><svg><script>window.__pwned=1</script></svg><p onclick="window.__pwned=1">第二条规则</p>`

/**
 * The callback changes the data in place and runs for each matching request. Passing the fetched
 * response along keeps its status and headers, and only the body is replaced.
 */
async function answerWith(page: Page, key: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/realm/${key}**`, async (route: Route) => {
    const response = await route.fetch()
    const body = await response.json() as { data: Record<string, unknown> }
    change(body.data)
    await route.fulfill({ response, json: body })
  })
}

async function seesSafeText(page: Page): Promise<void> {
  // The text may sit in the active page, in the draw pop-up or in a dialog; the first match in
  // document order is checked.
  const text = page.locator('.kvr-page--active .comm-rich-text:visible, .draw-pop .comm-rich-text, .common-dialog:visible .comm-rich-text').first()
  await expect(text.getByText('第一条规则')).toBeVisible()
  await expect(text.getByText('第二条规则')).toBeVisible()
  // An img element that has not loaded reports a width of 0, so 200 proves the picture itself
  // arrived.
  await expect(text.locator('img').first()).toHaveJSProperty('naturalWidth', 200)
  expect(await text.locator('script, svg, [onerror], [onclick]').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
}

test('scripts in the credits rules, draw rules, activity description and order rules never run', async ({ page }) => {
  await openLoggedIn(page)
  const src = picture(page)
  await answerWith(page, 'userapp/user/auth/protocol/getAuthProtocolInfo', (d) => { d.content = attack(src) })
  await answerWith(page, 'act/act/api/lottery/getLotteryPage', (d) => { d.lotteryRule = attack(src) })
  await answerWith(page, 'userapp/activity/getActivityDetail', (d) => { d.descContent = attack(src) })
  // The description comes in two forms, chosen by the address at the time of the answer: a node
  // list for 802, an HTML string for 801.
  await answerWith(page, 'userapp/activity/getOrderAvailableCouponAct', (d) => {
    d.desc = new URL(page.url()).hash.includes('802') ? [
      { name: 'p', children: [{ type: 'text', text: '第一条规则<img src=x onerror="window.__pwned=1">' }] },
      { name: 'img', attrs: { src, onerror: 'window.__pwned=1' } },
      { name: 'p', attrs: { onclick: 'window.__pwned=1' }, children: [{ type: 'text', text: '第二条规则' }] },
    ] : attack(src)
    // Put into a CSS url() as it stands, the quote and bracket would end the address early and
    // start a second background.
    d.backgroundUrl = `${src}?a="b");background:url(x);(`
  })
  const view = page.locator('.kvr-page--active')

  await open(page, '/subPackages/credits/creditsRules')
  await seesSafeText(page)

  await open(page, '/subPackages/drawRound/draw?activityId=7')
  await view.getByRole('button', { name: '活动规则' }).click()
  await seesSafeText(page)
  await page.locator('.draw-pop').getByRole('button', { name: '关闭' }).click()

  await open(page, '/subPackages/activity/index?activityId=601')
  await seesSafeText(page)

  for (const id of ['801', '802']) {
    await open(page, `/subPackages/activity/orderActivity?activityId=${id}`)
    const area = view.locator('.order-activity__area')
    await expect(area).toBeVisible()
    // One picture address, whatever the address holds.
    const image = await area.evaluate((el) => getComputedStyle(el).backgroundImage)
    // With the quotes turned into %22, the brackets and semicolons stay inside one quoted string.
    expect(image).toMatch(/^url\("[^"]*prize-1\.svg\?a=%22b%22\);background:url\(x\);\("\)$/)
    await view.getByRole('button', { name: '活动规则' }).click()
    await seesSafeText(page)
    await page.locator('.common-dialog:visible .common-dialog__close').click()
  }
})
