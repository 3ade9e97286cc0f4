import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openLoggedIn, requestsOf, routes } from './fixtures'

const DRAW = 'act/act/api/lottery/doLottery'
const box = (page: Page) => page.getByRole('dialog', { name: '提示' })
const fixNextDraw = (page: Page, lotteryId: number, outcome: object) => page.request.post('/realm/__test/lottery', { data: { lotteryId, outcome } })
const lit = (page: Page) => page.locator('.kvr-page--active .vouchers-pool__cell--active')
const events = (page: Page) => kvr(page, (k) => k.nativeLog.filter((e) => e.service === 'statistics' && e.op === 'trigger').map((e) => (e.payload as { id: string }).id))

test('lucky draw: the board, a won draw that stops on its cell, the coupons and the draws left', async ({ page }) => {
  await openLoggedIn(page)
  await fixNextDraw(page, 7, { status: 2, prizeIdxId: 5 })
  await open(page, '/subPackages/drawRound/draw?activityId=7')
  const view = page.locator('.kvr-page--active')
  await expect(view.getByRole('button', { name: '活动规则' })).toBeVisible()
  const winners = view.locator('.winning-list')
  await expect(winners.locator('.winning-list__row').first()).toHaveText(' 恭喜张*丰抽中20元空调清洗券！ ')
  await expect(winners.locator('.winning-list__row')).toHaveCount(5)
  await expect(winners.locator('.winning-list__track')).toHaveClass(/animation-05/)
  expect(await winners.locator('.winning-list__track').evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none')

  // Eight cells round the start button, in the ring's order row by row.
  const grid = view.locator('.vouchers-pool__grid > *')
  await expect(grid).toHaveCount(9)
  expect(await grid.evaluateAll((els) => els.map((el) => el.getAttribute('data-cell') ?? 'start'))).toEqual(['1', '2', '3', '8', 'start', '4', '7', '6', '5'])
  await expect(view.getByRole('button', { name: '还剩2次' })).toBeVisible()
  const start = view.locator('.vouchers-pool__start')
  await expect(start).toHaveClass(/vouchers-pool__start--pulse/)
  await expect(view.getByRole('button', { name: '查看我的奖品 >' })).toBeVisible()
  for (const text of ['去下单', '兑换 2/5', '领取1次']) await expect(view.locator('.draw-changes').getByRole('button', { name: text })).toBeVisible()

  await page.clock.install()
  const answered = page.waitForResponse((r) => r.url().includes(`/realm/${DRAW}`))
  // The button pulses, so it is never still: the tap does not wait for it.
  await start.click({ force: true })
  await answered
  await expect(lit(page)).toHaveAttribute('data-cell', '1')
  await expect(start).not.toHaveClass(/vouchers-pool__start--pulse/)
  // Clockwise from the top-left corner, slower at each step.
  for (const [ms, cell] of [[130, '2'], [160, '3'], [190, '4'], [220, '5']] as const) {
    await page.clock.runFor(ms)
    await expect(lit(page)).toHaveAttribute('data-cell', cell)
    // A tap while the highlight walks.
    if (cell === '2') {
      await start.click({ force: true })
      await expect(page.getByText('正在抽奖中~')).toBeVisible()
    }
  }
  await page.clock.runFor(400)
  await expect(lit(page)).toHaveAttribute('data-cell', '5')
  expect(await grid.evaluateAll((els) => els.findIndex((el) => el.classList.contains('vouchers-pool__cell--active')))).toBe(8)
  // And one in the second between the stop and the pop-up.
  await start.click({ force: true })
  await expect(page.getByText('正在抽奖中~')).toBeVisible()
  const draws = await requestsOf(page, DRAW)
  expect(draws).toHaveLength(1)
  expect(draws[0]!.body).toEqual({ lotteryId: 7, userId: '2306140018', userType: 11 })

  // The page data came again at once: one draw left.
  await expect(start).toHaveText('还剩1次')
  await page.clock.runFor(1000)
  const won = view.getByRole('dialog', { name: '中奖' })
  await expect(won.getByRole('button', { name: '去查看' })).toBeVisible()
  await expect(won.getByText('20元空调清洗券')).toBeVisible()
  await expect(won.locator('img')).toHaveAttribute('src', /prize-5\.svg$/)
  expect(await events(page)).toContain('raffle_prize_0')
  await won.getByRole('button', { name: '去查看' }).click()
  await expect.poll(() => kvr(page, (k) => k.stack().at(-1))).toMatchObject({ route: 'subPackages/coupon/myCoupon', query: { tab: '0' } })

  await kvr(page, (k) => k.navigateBack())
  await page.clock.runFor(200)
  await expect(view.getByRole('button', { name: '还剩1次' })).toBeVisible()
})

test('lucky draw: a failed draw ends empty on the no-prize cell; missions pay out once', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/drawRound/draw?activityId=7' })
  const view = page.locator('.kvr-page--active')
  await expect(view.getByRole('button', { name: '还剩2次' })).toBeVisible()

  await fault(page, DRAW, { status: 500, message: '抽奖人数过多', times: 1 })
  await view.getByRole('button', { name: '还剩2次' }).click({ force: true })
  await expect(box(page)).toContainText('抽奖人数过多')
  await expect(lit(page)).toHaveAttribute('data-cell', '8', { timeout: 10_000 })
  await box(page).getByRole('button', { name: '确定' }).click()
  const notWon = view.getByRole('dialog', { name: '未中奖' })
  await expect(notWon).toBeVisible()
  expect(await events(page)).toContain('raffle_thanks_0')
  await notWon.locator('..').getByRole('button', { name: '关闭' }).click()
  await expect(notWon).toHaveCount(0)
  await expect(lit(page)).toHaveCount(0)
  await expect(view.getByRole('button', { name: '还剩2次' })).toHaveClass(/vouchers-pool__start--pulse/)

  // A double tap on a waiting mission receives it once; the list comes back 1.5 s later.
  await view.getByRole('button', { name: '领取1次' }).dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(view.getByRole('button', { name: '已领取' })).toBeVisible()
  expect(await requestsOf(page, 'act/act/api/lottery/receive')).toHaveLength(1)
  await expect(view.getByRole('button', { name: '还剩3次' })).toBeVisible()

  await view.getByRole('button', { name: '兑换 2/5' }).click()
  const confirm = page.getByRole('dialog', { name: '提示' })
  await expect(confirm).toContainText('确认消耗100积分兑换一次抽奖积分吗？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(view.getByRole('button', { name: '兑换 1/5' })).toBeVisible()
  await expect(view.getByRole('button', { name: '还剩4次' })).toBeVisible()

  await view.getByRole('button', { name: '活动规则' }).click()
  const rules = view.getByRole('dialog', { name: '活动规则' })
  await expect(rules.getByText('每位用户每天赠送2次抽奖机会')).toBeVisible()
  await expect(rules.locator('img')).toBeVisible()
  await rules.locator('..').getByRole('button', { name: '关闭' }).click()
  await expect(rules).toHaveCount(0)
})

test('lucky draw: an ended lottery leads home; a refused page load keeps the page', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/drawRound/draw?activityId=3' })
  const view = page.locator('.kvr-page--active')
  await expect(view.getByText('活动已结束啦 ~')).toBeVisible()
  await view.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index'])

  await page.request.delete('/__sandbox/log')
  await fault(page, 'act/act/api/lottery/getLotteryPage', { status: 500, message: '活动信息获取失败', times: 1 })
  await open(page, '/subPackages/drawRound/draw?activityId=7')
  await expect(box(page)).toContainText('活动信息获取失败')
  await box(page).getByRole('button', { name: '确定' }).click()
  // The board waits for the page data; the missions still came.
  await expect(view.getByRole('button', { name: '还剩0次' })).toBeVisible()
  await expect(view.getByRole('button', { name: '去下单' })).toBeVisible()
  expect(await requestsOf(page, 'act/act/api/lottery/getLotteryStyle')).toHaveLength(0)
})
