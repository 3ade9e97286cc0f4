import type { Page } from '@playwright/test'
import { test, expect, active, fault, kvr, reachHome, requestsOf, routes, top } from './fixtures'

const LIFE = '/subPackages/life/index'
const CATEG = 'gateway/cms/capi/listCategOneBySiteId'
const NEWS = 'gateway/cms/capi/listNewsBySiteIdAndCategId'
const FEATURED = 'saas//bs/product/service/getRecommend'
const DETAIL = 'userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile'
const VIEW = 'userapp/cms/content/incrViewCount'

/** The app on its home tab (iOS, consent given, no session), then `url` opened through the test hook. */
async function openPage(page: Page, url: string): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await reachHome(page)
  await kvr(page, (k, target) => { void k.navigateTo(target) }, url)
  await expect.poll(async () => `/${(await top(page))?.route}`).toBe(url.split('?')[0])
}

const rows = (page: Page) => active(page).locator('.news__row')
const scrollList = (page: Page) => active(page).locator('.life__scroll')
/** A swipe to the end of the list, from a little above it so the list hears the arrival. */
const scrollDown = (page: Page) => scrollList(page).evaluate(async (el) => {
  el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  await new Promise((resolve) => setTimeout(resolve, 50))
  el.scrollTo({ top: el.scrollHeight })
})

test.describe('life encyclopedia', () => {
  test('list, Q&A page, fold, booking card and the product it leads to', async ({ page }) => {
    await openPage(page, LIFE)
    await expect(rows(page)).toHaveCount(10)
    await expect(active(page).locator('.skeleton-screen')).toHaveCount(0)
    await expect(active(page).getByRole('tab')).toHaveText(['家电维修', '家居维修', '清洗保养', '生活常识'])

    expect((await requestsOf(page, CATEG)).map((r) => [r.method, r.body])).toEqual([['POST', { body: { siteId: 1021, pageIndex: 1, pageSize: 10 } }]])
    expect((await requestsOf(page, NEWS)).map((r) => [r.method, r.body])).toEqual([['POST', { body: { siteId: 1021, cateOneId: 101, pageIndex: 1, pageSize: 10 } }]])
    expect((await requestsOf(page, FEATURED)).map((r) => [r.method, r.query])).toEqual([['GET', { pageSize: '3', pageIndex: '1' }]])

    const first = rows(page).nth(0)
    await expect(first.locator('.news__tag')).toHaveText('问答')
    await expect(first).toContainText('3个回答·1.5万+人看过')
    await expect(rows(page).nth(1).locator('.news__gallery-img')).toHaveCount(3)
    await expect(rows(page).nth(2)).toContainText('10000人看过')
    await expect(rows(page).nth(5)).toContainText('9999人看过')
    await expect(rows(page).nth(5)).not.toContainText('·')
    const block = active(page).locator('.product-match')
    await expect(block).toHaveCount(1)
    await expect(block).toContainText('服务推荐')
    await expect(block.locator('.product-match__item')).toHaveCount(3)
    // The block stands right after the fourth row.
    expect(await active(page).locator('.news > *').nth(4).getAttribute('class')).toContain('product-match')
    await expect(active(page).locator('.life__footer')).toHaveText('火速加载中...')

    await first.click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/life/qa/index', query: { siteId: '1021', newsId: '1' } })
    const qa = active(page)
    await expect(qa.locator('.kvr-navbar-title')).toHaveText('Korvane家庭维修')
    await expect(qa.locator('.news-header__title')).toContainText('空调制冷效果差')
    await expect(qa.locator('.news-header__ask')).toHaveText('问')
    await expect(qa.locator('.news-header__summary')).toContainText('室外机风扇也不转')
    const meta = qa.locator('.news-header__meta')
    await expect(meta).toContainText('#家电维修')
    await expect(meta).toContainText('发布于2024-05-01')
    await expect(meta).toContainText('1.5万+人看过')
    expect((await requestsOf(page, VIEW)).map((r) => r.query)).toEqual([{ newsId: '1' }])
    const answers = qa.locator('.reply-item')
    await expect(answers).toHaveCount(3)
    await expect(answers.nth(0).locator('.comm-star')).toBeVisible()
    await expect(answers.nth(0)).toContainText('已认证')
    // Recommended and accepted: only the recommended mark.
    await expect(answers.nth(0).locator('.reply-item__mark')).toHaveAttribute('src', /youzhituijian\.png$/)
    await expect(answers.nth(1).locator('.reply-item__mark')).toHaveAttribute('src', /caina\.png$/)
    await expect(answers.nth(1)).toContainText('匿名用户')
    const toggle = answers.nth(0).getByRole('button', { name: '收起' })
    await expect(toggle).toBeVisible()
    await toggle.click()
    await expect(answers.nth(0).getByRole('button', { name: '展开全部' })).toBeVisible()
    const box = await answers.nth(0).locator('#reply0').boundingBox()
    expect(Math.round(box!.height)).toBe(280)
    await expect(answers.nth(1).locator('.kvr-fold')).toHaveCount(0)

    const card = qa.locator('.appointment')
    await expect(card).toContainText('全国挂机空调维修服务')
    for (const text of ['90天保修', '报价透明', '修不好不收费', '1200人已预约工程师上门']) await expect(card).toContainText(text)
    await expect(qa.getByRole('heading', { name: '相关问答' })).toBeVisible()
    await expect(qa.locator('.ugc-list__row').first()).toBeVisible()
    const bar = qa.locator('.life-tabbar')
    for (const text of ['返回首页', '全部服务', '在线咨询']) await expect(bar.getByRole('button', { name: text })).toBeVisible()

    await card.getByRole('button', { name: '我要维修' }).click()
    await expect.poll(() => top(page)).toMatchObject({ route: 'subPackages/product/detail', query: { id: '5001' } })
  })

  test('an answer as tall as the fold gets no toggle, one pixel taller folds', async ({ page }) => {
    await openPage(page, '/subPackages/life/qa/index?siteId=1021&newsId=6')
    const answers = active(page).locator('.reply-item')
    await expect(answers).toHaveCount(2)
    // The measurement runs 200 ms after mounting.
    await page.waitForTimeout(400)
    expect(Math.round((await answers.nth(0).locator('#reply0').boundingBox())!.height)).toBe(280)
    await expect(answers.nth(0).locator('.kvr-fold')).toHaveCount(0)
    await answers.nth(1).getByRole('button', { name: '收起' }).click()
    await expect(answers.nth(1).getByRole('button', { name: '展开全部' })).toBeVisible()
    expect(Math.round((await answers.nth(1).locator('#reply1').boundingBox())!.height)).toBe(280)
  })

  test('scroll loads, featured pages, tab changes and a scroll load aborted by leaving the page', async ({ page }) => {
    await openPage(page, LIFE)
    await expect(rows(page)).toHaveCount(10)
    // Hold the second page, open an article over the list (which aborts it), come back.
    await fault(page, NEWS, { hang: true, times: 1 })
    await scrollDown(page)
    await expect.poll(async () => (await requestsOf(page, NEWS)).length).toBe(2)
    await rows(page).nth(2).click()
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/life/index', 'subPackages/life/info/index'])
    await kvr(page, (k) => k.navigateBack())
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/life/index'])
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(20)
    expect((await requestsOf(page, NEWS)).at(-1)!.body).toEqual({ body: { siteId: 1021, cateOneId: 101, pageIndex: 2, pageSize: 10 }, noLoading: true })
    await expect(active(page).locator('.product-match')).toHaveCount(2)

    // Another tab: its rows only; the featured list went on with its own pages, none asked twice.
    await active(page).getByRole('tab', { name: '家居维修' }).click()
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('马桶堵了不用慌')
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(12)
    const featured = (await requestsOf(page, FEATURED)).map((r) => r.query.pageIndex)
    expect(featured).toEqual(['1', '2', '3'])
    await expect(active(page).locator('.life__footer')).toHaveText('火速加载中...')
    await scrollDown(page)
    await expect(active(page).locator('.life__footer')).toHaveText('没有更多了~')

    // The empty category.
    await active(page).getByRole('tab', { name: '生活常识' }).click()
    await expect(active(page).getByText('咦～小编偷懒还未发布任何文章，主人看看其他的吧')).toBeVisible()
    await active(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])
  })

  test('after a scroll load and a tab change the next featured page is page 3', async ({ page }) => {
    await openPage(page, LIFE)
    await expect(rows(page)).toHaveCount(10)
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(20)
    await active(page).getByRole('tab', { name: '清洗保养' }).click()
    await expect(rows(page).first()).toContainText('油烟机深度清洗步骤')
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(11)
    expect((await requestsOf(page, FEATURED)).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
    // Eight products, none twice: the blocks after rows 4 hold the first page's three.
    await expect(active(page).locator('.product-match__name')).toHaveText(['挂机空调维修', '柜机空调维修', '空调加氟'])
  })

  test('a late answer for the previous tab adds nothing', async ({ page }) => {
    await openPage(page, LIFE)
    await expect(rows(page)).toHaveCount(10)
    await fault(page, NEWS, { delayMs: 1500, times: 1 })
    await scrollDown(page)
    await expect.poll(async () => (await requestsOf(page, NEWS)).length).toBe(2)
    await active(page).getByRole('tab', { name: '清洗保养' }).click()
    await expect(rows(page)).toHaveCount(10)
    await page.waitForTimeout(1800)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('油烟机深度清洗步骤')
  })

  test('a refused load of another tab is no empty category', async ({ page }) => {
    await openPage(page, LIFE)
    await expect(rows(page)).toHaveCount(10)
    await fault(page, NEWS, { status: 500, message: '内容服务繁忙', times: 1 })
    await active(page).getByRole('tab', { name: '生活常识' }).click()
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toContainText('内容服务繁忙')
    await expect(rows(page)).toHaveCount(0)
    await expect(active(page).getByText('咦～小编偷懒还未发布任何文章，主人看看其他的吧')).toHaveCount(0)
    await page.getByRole('dialog', { name: '提示', exact: true }).getByRole('button', { name: '确定' }).click()
    await active(page).getByRole('tab', { name: '家居维修' }).click()
    await expect(rows(page)).toHaveCount(10)
  })

  test('a site without categories shows the empty state, not an endless skeleton', async ({ page }) => {
    await page.route(/listCategOneBySiteId/, (route) => route.fulfill({ json: { status: 200, message: 'success', data: [] } }))
    await openPage(page, LIFE)
    await expect(active(page).getByText('咦～小编偷懒还未发布任何文章，主人看看其他的吧')).toBeVisible()
    await expect(active(page).locator('.skeleton-screen')).toHaveCount(0)
    expect(await requestsOf(page, NEWS)).toHaveLength(0)
  })

  test('a second list page over the first keeps its own category', async ({ page }) => {
    await openPage(page, LIFE)
    await active(page).getByRole('tab', { name: '清洗保养' }).click()
    await expect(rows(page).first()).toContainText('油烟机深度清洗步骤')
    await kvr(page, (k, url) => { void k.navigateTo(url) }, LIFE)
    await expect.poll(async () => (await routes(page)).length).toBe(3)
    await expect(rows(page).first()).toContainText('空调制冷效果差')
    await kvr(page, (k) => k.navigateBack())
    await expect.poll(async () => (await routes(page)).length).toBe(2)
    await scrollDown(page)
    await expect(rows(page)).toHaveCount(11)
    expect((await requestsOf(page, NEWS)).at(-1)!.body).toMatchObject({ body: { cateOneId: 103, pageIndex: 2 } })
  })

  test('status 101 on the category load shows the error view, whose refresh loads again', async ({ page }) => {
    await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
    await reachHome(page)
    await fault(page, CATEG, { status: 101, times: 1 })
    await kvr(page, (k, url) => { void k.navigateTo(url) }, LIFE)
    const error = active(page).locator('.comm-error')
    await expect(error).toBeVisible()
    const box = page.getByRole('dialog', { name: '提示', exact: true })
    if (await box.isVisible()) await box.getByRole('button', { name: '确定' }).click()
    await error.getByRole('button', { name: '刷新' }).click()
    await expect(rows(page)).toHaveCount(10)
    await expect(active(page).getByRole('tab', { selected: true })).toHaveText('家电维修')
  })

  test('a refused first list load shows the message box and keeps the skeleton', async ({ page }) => {
    await page.context().addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
    await reachHome(page)
    await fault(page, NEWS, { status: 500, message: '内容服务繁忙', times: 1 })
    await kvr(page, (k, url) => { void k.navigateTo(url) }, LIFE)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toContainText('内容服务繁忙')
    await expect(active(page).locator('.skeleton-screen')).toBeVisible()
  })
})

test.describe('article page', () => {
  test('video, body pictures and links, the deleted page and the missing query', async ({ page }) => {
    // Newsid 4 is a video row with the large cover.
    await openPage(page, '/subPackages/life/info/index?siteId=1021&newsId=4')
    const view = active(page)
    await expect(view.locator('video.video-h5')).toHaveAttribute('controls', '')
    await expect(view.locator('video.video-h5')).toHaveAttribute('src', /ac-repair\.webm$/)
    await expect(view.getByRole('heading', { name: '相关资讯' })).toBeVisible()
    await expect(view.locator('.news-header__source')).toHaveText('来源：Korvane家庭维修')

    await kvr(page, (k) => k.navigateBack())
    await kvr(page, (k, url) => { void k.navigateTo(url) }, '/subPackages/life/info/index?siteId=1021')
    await expect(active(page).getByText('尴尬了～小编已删除文章，主人看看其他的吧')).toBeVisible()
    await expect(active(page).locator('.life-tabbar')).toBeVisible()
    expect(await requestsOf(page, DETAIL)).toHaveLength(1)

    await kvr(page, (k) => k.navigateBack())
    await kvr(page, (k, url) => { void k.navigateTo(url) }, '/subPackages/life/info/index?siteId=1021&newsId=32')
    await expect(active(page).locator('.skeleton-screen')).toHaveCount(0)
    await expect(active(page).getByText('尴尬了～小编已删除文章，主人看看其他的吧')).toBeVisible()
    await expect(active(page).locator('.life-tabbar')).toBeVisible()
  })

  test('backend markup in a body and an answer: nothing runs, pictures preview, links go nowhere', async ({ page }) => {
    const XSS = '<img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">点我</a>'
      + '<svg><script>window.__pwned=1</script></svg><iframe src="https://evil.example/"></iframe><p onclick="window.__pwned=1"><b>加粗</b></p>'
    await page.route(/getDetailBySiteIdAndNewsIdMobile/, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json() as { data: Record<string, unknown> }
      const data = body.data
      if (typeof data.content === 'string') data.content = `${XSS}${data.content}<table><tr><td>表格</td></tr></table>`
      const replies = data.replyList as { content?: string }[] | undefined
      if (replies?.[0]) replies[0].content = `${XSS}${replies[0].content}`
      await route.fulfill({ response: answer, json: body })
    })
    await openPage(page, '/subPackages/life/qa/index?siteId=1021&newsId=1')
    const answer = active(page).locator('.reply-item').first()
    await expect(answer.locator('td').first()).toHaveText('启动电容')
    await expect(answer.locator('b').first()).toHaveText('加粗')
    await expect(answer.locator('.comm-rich-text').locator('iframe, svg, script')).toHaveCount(0)

    await answer.getByText('点我').click()
    await answer.getByText('维修指南').click()
    await page.waitForTimeout(200)
    expect(await routes(page)).toEqual(['pages/tab/home/index', 'subPackages/life/qa/index'])

    // The 40 px icon is no content picture: a tap does nothing, and the preview leaves it out.
    await answer.locator('img[src$="icon-40.png"]').click()
    await expect(page.getByTestId('preview-layer')).toHaveCount(0)
    await answer.locator('img[src$="step-2.png"]').click()
    const preview = page.getByTestId('preview-layer')
    await expect(preview).toContainText('2 / 2')
    await expect(preview.locator('.kvr-preview-image')).toHaveAttribute('src', /step-2\.png$/)
    await preview.click()
    await expect(preview).toHaveCount(0)

    await kvr(page, (k) => k.navigateBack())
    await kvr(page, (k, url) => { void k.navigateTo(url) }, '/subPackages/life/info/index?siteId=1021&newsId=3')
    const body = active(page).locator('.news-header__content')
    await expect(body.locator('td')).toHaveText('表格')
    await expect(body.locator('b').first()).toHaveText('加粗')
    await body.getByText('点我').click()
    await body.locator('img[src$="step-1.png"]').click()
    await expect(page.getByTestId('preview-layer')).toContainText('1 / 2')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('an answer without title: the skeleton goes, then the deleted page; no consult button without a way', async ({ page }) => {
    await page.context().addInitScript(() => {
      localStorage.setItem('isHasShowAgree', 'true')
    })
    await page.route(/getSiteInfoByChannelId/, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json() as { data: Record<string, unknown> }
      Object.assign(body.data, { orderPhone: '', onlineServiceLink: '' })
      await route.fulfill({ response: answer, json: body })
    })
    await reachHome(page)
    await kvr(page, (k, url) => { void k.navigateTo(url) }, '/subPackages/life/info/index?siteId=1021&newsId=32')
    const view = active(page)
    await expect(view.locator('.skeleton-screen')).toHaveCount(0)
    await expect(view.locator('.life-info .default-page')).toHaveCount(0)
    await expect(view.getByText('尴尬了～小编已删除文章，主人看看其他的吧')).toBeVisible()
    const bar = view.locator('.life-tabbar')
    await expect(bar.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(bar.getByRole('button', { name: '在线咨询' })).toHaveCount(0)
  })
})

