import type { Page } from '@playwright/test'
import { test, expect, kvr, openApp, routes } from './fixtures'

const HOME = 'pages/tab/home/index'
const SEARCH = 'subPackages/search/index'
const SUBMIT = 'userapp/brand/user/submitFeedback'
const THANKS = '感谢您的反馈，祝您生活愉快'

const submissions = async (page: Page) => {
  const log = (await (await page.request.get('/__sandbox/log')).json()) as { key: string; body: unknown }[]
  return log.filter((r) => r.key === SUBMIT).map((r) => r.body)
}

/** A logged-in user on the search page with results for "空调清洗". */
async function searchLoggedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287' } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86400000 })
  // The session is read at launch.
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
  await kvr(page, (k, url) => k.navigateTo(url), `/${SEARCH}`)
  await expect.poll(() => routes(page)).toEqual([HOME, SEARCH])
  await page.getByRole('searchbox').fill('空调清洗')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.locator('.search-page__body').getByText('挂机空调清洗', { exact: true }).first()).toBeVisible()
}

test('"满意" is sent as degree 10 and thanked once the backend took it', async ({ page }) => {
  await searchLoggedIn(page)
  const widget = page.locator('.feedback')
  await widget.scrollIntoViewIfNeeded()
  await expect(widget).toContainText('您对搜索功能是否满意？')
  await widget.getByText('满意', { exact: true }).click()
  await expect(page.getByText(THANKS)).toBeVisible()
  await expect(widget).toHaveCount(0)
  expect(await submissions(page)).toEqual([{ pageType: 20, satisfyDegree: 10, reasonCode: 0 }])
})

test('"不满意" asks for the reason; the text and reason are sent with 提交', async ({ page }) => {
  await searchLoggedIn(page)
  const widget = page.locator('.feedback')
  await widget.scrollIntoViewIfNeeded()
  await widget.getByText('不满意', { exact: true }).click()
  await expect(widget).toContainText('使用不满意的地方是？')
  // A reason reads after its box, 6 px from it.
  const reason = widget.locator('.kvr-radio').filter({ hasText: '价格不清楚' })
  const [box, text] = await Promise.all(['.kvr-radio__box', '.kvr-radio__text'].map((part) => reason.locator(part).boundingBox()))
  expect(Math.round(text!.x - (box!.x + box!.width))).toBe(6)
  await widget.getByText('价格不清楚').click()
  await widget.getByPlaceholder('请输入您反馈的内容').fill('想看清洗的具体收费')
  await widget.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText(THANKS)).toBeVisible()
  expect(await submissions(page)).toEqual([{ pageType: 20, satisfyDegree: 30, reasonCode: 3, content: '想看清洗的具体收费' }])
})

test('a refused submission shows the message box, no thanks, and the widget stays', async ({ page }) => {
  await searchLoggedIn(page)
  await page.request.post('/__sandbox/fault', { data: { path: SUBMIT, status: 5001, message: '反馈提交失败，请稍后再试' } })
  const widget = page.locator('.feedback')
  await widget.scrollIntoViewIfNeeded()
  await widget.getByText('满意', { exact: true }).click()
  const box = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(box).toContainText('反馈提交失败，请稍后再试')
  await expect(page.getByText(THANKS)).toHaveCount(0)
  await box.getByRole('button', { name: '确定' }).click()
  await expect(widget).toContainText('您对搜索功能是否满意？')
})
