/*
 * Covers the credits pages: signing in for the day, claiming credits for tasks, the rules and the
 * record list, with refusals for the sign-in, the rules and the records. The main test starts from
 * a balance of 1260 and runs in a fixed order, since its request counts and button labels depend
 * on the steps before. The refusal tests log in first, then set a fault for one call and open the
 * page that makes it, so only that page meets the failure.
 */
import { test, expect, fault, kvr, open, openLoggedIn, requestsOf, routes } from './fixtures'

const SIGN = 'vossel/biz-usc/userSignRemoteService/userSign'
/**
 * Found by its accessible name, which keeps the message box apart from the page's other dialogs.
 */
const box = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '提示' })

test('credits page: a sign-in of 20 credits, a task paid out, the signed call', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/credits/creditsPage' })
  const view = page.locator('.kvr-page--active')
  await expect(view.getByText('轻松赚积分')).toBeVisible()
  const signButton = view.getByRole('button', { name: '点击签到领取积分' })
  await expect(signButton).toBeVisible()
  await expect(view.locator('.credits-warp__total')).toHaveText('1260')
  await expect(view.getByText('连续签到7天，可以获得170积分')).toBeVisible()
  // The partner entry belongs to other channels.
  await expect(view.getByRole('img', { name: '合作权益' })).toHaveCount(0)
  await expect(view.locator('.credits-page__task', { hasText: '评价订单' })).toContainText('最低奖励50积分')

  // Puts the page's timers under the test's control before the first tap. `runFor(2000)` below can
  // then run out the two seconds of the credits message without a real wait.
  await page.clock.install()
  await signButton.dblclick()
  await expect(view.getByText('+ 20')).toBeVisible()
  await expect(view.getByText('恭喜您获得了20积分')).toBeVisible()
  await expect(view.getByRole('button', { name: '今日已签到，明天再来哦~' })).toBeVisible()
  await page.clock.runFor(2000)
  await expect(view.getByText('恭喜您获得了20积分')).toBeHidden()
  await expect(view.locator('.credits-warp__today')).toHaveText('今日20积分')

  const signed = await requestsOf(page, SIGN)
  expect(signed).toHaveLength(1)
  expect(signed[0]!.body).toEqual({ signEntry: 5002 })
  // The key and the timestamp differ between runs, so only their form is checked: any string for
  // the one, digits alone for the other.
  expect(signed[0]!.headers).toMatchObject({ 'app-key': expect.any(String), sign: '***', timestamp: expect.stringMatching(/^\d+$/) })

  // A task done and waiting: its credits come with the dialog, and the row turns grey.
  const task = view.locator('.credits-page__task', { hasText: '完善收货地址' })
  await task.getByRole('button', { name: '领取' }).dblclick()
  await expect(view.getByText('恭喜您获得了30积分')).toBeVisible()
  await page.clock.runFor(2000)
  await expect(view.getByText('恭喜您获得了30积分')).toBeHidden()
  await expect(task.getByRole('button', { name: '已领取' })).toHaveClass(/credits-page__btn--done/)
  // One call despite the double click. The check has to stand before the task of 500 credits
  // below, which is claimed as well.
  expect(await requestsOf(page, 'vossel/biz-usc/userScoreRemoteService/receiveScore')).toHaveLength(1)
  const events = await kvr(page, (k) => k.nativeLog.filter((e) => e.service === 'statistics' && e.op === 'trigger').map((e) => (e.payload as { id: string }).id))
  // `arrayContaining` asks only that these three events were reported; further events and their
  // order are left open.
  expect(events).toEqual(expect.arrayContaining(['enter_integral', 'Sign_in_for_points_issued', 'Personal_information_address_collection']))

  // A task of 500 credits: the dialog with its button.
  await view.locator('.credits-page__task', { hasText: '逛逛首页' }).getByRole('button', { name: '领取' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '恭喜您获得了500积分' })
  await expect(dialog.getByText('+500')).toBeVisible()
  await expect(page.locator('canvas')).toHaveCount(1)
  await dialog.getByRole('button', { name: '开心收下' }).click()
  await expect(dialog).toBeHidden()

  // A second tap after the sign data says signed only tells so.
  await view.getByRole('button', { name: '今日已签到，明天再来哦~' }).click()
  // The button has the same words as the message, so the text is found more than once, and `last`
  // picks the later element in the page.
  await expect(page.getByText('今日已签到，明天再来哦~').last()).toBeVisible()
  // Still the one request from the first sign-in: the tap on the signed button sent nothing.
  expect(await requestsOf(page, SIGN)).toHaveLength(1)
})

test('credits page: a refused sign-in shows the box and keeps the button', async ({ page }) => {
  await openLoggedIn(page)
  await fault(page, SIGN, { status: 500, message: '签到失败，请稍后再试', times: 1 })
  await open(page, '/subPackages/credits/creditsPage')
  const view = page.locator('.kvr-page--active')
  await view.getByRole('button', { name: '点击签到领取积分' }).click()
  await expect(box(page)).toContainText('签到失败，请稍后再试')
  await box(page).getByRole('button', { name: '确定' }).click()
  await expect(view.getByRole('button', { name: '点击签到领取积分' })).toBeVisible()
  await expect(view.getByText('恭喜您获得了')).toHaveCount(0)
})

test('credits rules and record pages, each with a refusal', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/credits/creditsPage' })
  // The locator is resolved anew at each use, so `view` means whichever page is on show, through
  // every move below.
  const view = page.locator('.kvr-page--active')
  await view.getByRole('button', { name: '积分规则' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/credits/creditsPage', 'subPackages/credits/creditsRules'])
  await expect(view.getByText('连续签到7天为一个周期')).toBeVisible()
  await expect(view.locator('.comm-rich-text img')).toBeVisible()
  const [asked] = await requestsOf(page, 'userapp/user/auth/protocol/getAuthProtocolInfo')
  expect(asked!.query).toEqual({ protocolId: '1025', userId: '2306140018' })
  await kvr(page, (k) => k.navigateBack())

  await view.getByRole('button', { name: '明细' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/tab/home/index', 'subPackages/credits/creditsPage', 'subPackages/credits/creditsDetail'])
  // Credits gained and credits spent have different colours. The browser reports computed colours
  // as `rgb(...)`, so that form is compared.
  await expect(view.locator('.credits-detail__score', { hasText: '+20' }).first()).toHaveCSS('color', 'rgb(255, 185, 47)')
  await expect(view.locator('.credits-detail__score', { hasText: '-100' })).toHaveCSS('color', 'rgb(247, 68, 55)')
  // Leaves both the record list and the credits page, so the refusals below open their pages from
  // the home tab.
  await kvr(page, (k) => k.navigateBack(2))

  await fault(page, 'userapp/user/auth/protocol/getAuthProtocolInfo', { status: 500, message: '协议获取失败', times: 1 })
  await open(page, '/subPackages/credits/creditsRules')
  await expect(box(page)).toContainText('协议获取失败')
  await box(page).getByRole('button', { name: '确定' }).click()
  // A refused load leaves the text area in place but empty, once the box is closed.
  await expect(view.locator('.comm-rich-text')).toHaveText('')
  await kvr(page, (k) => k.navigateBack())

  // The app shows one message box each 2 s.
  await page.waitForTimeout(2000)
  await fault(page, 'vossel/biz-usc/userScoreRemoteService/listUserScoreDetail', { status: 500, message: '明细获取失败', times: 1 })
  await open(page, '/subPackages/credits/creditsDetail')
  await expect(box(page)).toContainText('明细获取失败')
  await box(page).getByRole('button', { name: '确定' }).click()
  await expect(view.getByText('暂无数据~')).toBeVisible()
  // The fault was good for one request, so this second load gets the real records.
  await view.getByRole('button', { name: '刷新' }).click()
  await expect(view.getByText('抽奖兑换')).toBeVisible()
})
