/*
 * Follows a service address through its life, from the empty list over the editor, city search and
 * street suggestions to saving, default mark and deletion, then checks that an address bound to a
 * service stays locked. The long test is one chain: each step starts on the page and with the data
 * the step before left, so steps cannot be moved or dropped singly. Screen checks are paired with
 * the requests behind them, caught with waitForRequest or counted in the sandbox's log. Sessions
 * are put into storage rather than typed in.
 */
import type { Page } from '@playwright/test'
import { expect, kvr, reachHome, routes, seedSession, skipHomePopups, test } from './fixtures'

const MY = 'pages/tab/my/my'
const LIST = 'subPackages/address/list'
const EDIT = 'subPackages/address/edit'
const CITY = 'subPackages/city/search/index'
/**
 * The key as the sandbox logs it; in a request's address it follows /realm/.
 */
const SUGGEST_KEY = 'vossel/tapi/baiduMap2RemoteService/placeSuggestion'

interface LogEntry { method: string; key: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }

/**
 * Reads the whole log and keeps the calls of one exact key, so counts reach back to the last time
 * the log was emptied.
 */
const sandboxLog = async (page: Page, key: string) => ((await (await page.request.get('/__sandbox/log')).json()) as LogEntry[]).filter((e) => e.key === key)
const onTop = (page: Page) => page.locator('.kvr-page--active')

test('a service address from the my tab: added in another city with a chosen street, made the default, deleted', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  await seedSession(page)

  // 1. The list, held back a little so its skeleton shows, then empty.
  await page.request.post('/__sandbox/fault', { data: { path: 'userapp/addr/listUserAddress', delayMs: 800, times: 1 } })
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' }).click()
  await page.locator('.my').getByText('地址管理', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual([MY, LIST])
  await expect(page.locator('.address-page .skeleton-screen')).toBeVisible()
  await expect(page.getByText('哎呀～服务地址为空，主人快去添加吧')).toBeVisible()
  // The skeleton must go away once the empty text stands, not stay beside it.
  await expect(page.locator('.address-page .skeleton-screen')).toHaveCount(0)

  // 2. The editor starts in the location city with the user's mobile.
  await page.getByRole('button', { name: '新增地址' }).click()
  await expect.poll(() => routes(page)).toEqual([MY, LIST, EDIT])
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible()
  const city = page.locator('.address-edit__city')
  await expect(city).toContainText('所在城市')
  await expect(city.locator('.address-edit__value')).toHaveText('重庆')
  await expect(page.getByPlaceholder('请填写联系人手机号码')).toHaveValue('13800138000')

  // 3. The city search in editor mode, with no product.
  await city.click()
  await expect.poll(() => kvr(page, (k) => k.stack().at(-1))).toMatchObject({ route: CITY, fullPath: expect.stringContaining('?type=1&productId=') })
  // toEqual asks for exactly these two keys: with no product, productId is present and empty, not
  // left out.
  expect((await kvr(page, (k) => k.stack().at(-1)))?.query).toEqual({ type: '1', productId: '' })
  const search = onTop(page)
  await expect(search.getByPlaceholder('请输入城市名称')).toBeVisible()
  for (const text of ['当前定位', '最近访问', '热门城市']) await expect(search.getByText(text, { exact: true })).toBeVisible()
  // The city can show up in more than one section, and a locator with several matches would fail
  // the check, hence first().
  await expect(search.getByText('重庆', { exact: true }).first()).toBeVisible()
  await expect(search.locator('#A')).toBeAttached()

  // 4. Pinyin search over the sandbox's cities.
  const box = search.getByPlaceholder('请输入城市名称')
  // The letters are the initials of the syllables, b and z for 亳州. A list of one text also demands
  // that there is exactly one result.
  await box.pressSequentially('bz')
  const results = search.getByRole('listbox', { name: '搜索结果' })
  await expect(results.getByRole('option')).toHaveText(['亳州市'])
  await box.fill('')
  // Typing adds to what the field holds, so without the clearing before it the search would be for
  // "bzcd".
  await box.pressSequentially('cd')
  await expect(results.getByRole('option')).toHaveText(['成都市'])
  const found = results.getByRole('option', { name: '成都市' })

  // 5. Back in the editor with the chosen city.
  await found.click()
  await expect.poll(() => routes(page)).toEqual([MY, LIST, EDIT])
  await expect(city.locator('.address-edit__value')).toHaveText('成都市')
  // The chosen city belongs to the address being edited; the stored location city must remain the
  // one the editor started with.
  expect((await kvr(page, (k) => k.ops.getStorageSync('locationCity') as { cityName?: string })).cityName).toBe('重庆')

  // 6. One signed suggestion request 500 ms after typing stops.
  await page.request.delete('/__sandbox/log')
  // waitForRequest sees only requests sent after it is called, so it is set up before the typing.
  // The log has just been emptied, which lets the count below cover this typing alone.
  const suggested = page.waitForRequest((r) => r.url().includes(`/realm/${SUGGEST_KEY}`))
  await page.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('天府')
  const request = await suggested
  // The region is the city chosen in the search, not the located one, and toEqual allows no
  // further fields.
  expect(request.postDataJSON()).toEqual({ keyword: '天府', region: '成都市', cityLimit: true })
  expect(request.headers()).toMatchObject({ 'app-key': expect.any(String), sign: expect.any(String), timestamp: expect.stringMatching(/^\d+$/) })
  const suggestions = page.locator('.address-popup-list__item')
  await expect(suggestions.first()).toBeVisible()
  // Two characters were typed but one request is logged, so the first keystroke did not send its
  // own.
  expect(await sandboxLog(page, SUGGEST_KEY)).toHaveLength(1)
  // The place the map service knows without a position is not offered.
  await expect(page.locator('.address-popup-list__name')).toHaveText(['天府广场', '天府软件园', '天府大道北段1700号'])

  // 7. Pick, fill, save: one add with the place's position.
  await suggestions.filter({ hasText: '天府广场' }).click()
  await page.getByPlaceholder('例：6号楼203室').fill('6号楼203室')
  await page.getByPlaceholder('请填写联系人姓名').fill('测试用户')
  const added = page.waitForRequest((r) => r.url().includes('/realm/userapp/addr/addUserAddress'))
  await page.getByRole('button', { name: '保存' }).click()
  // Only the street's name was picked, yet the province and the position travel with it. Fields
  // not listed here are left unchecked by toMatchObject.
  expect((await added).postDataJSON()).toMatchObject({ cityName: '成都市', provinceName: '四川省', street: '天府广场', latitude: 30.6574, longitude: 104.0659 })
  await expect.poll(() => routes(page)).toEqual([MY, LIST])
  // Counted after the editor has closed, so a second add sent by the same tap would show.
  expect(await sandboxLog(page, 'userapp/addr/addUserAddress')).toHaveLength(1)

  // 8. The new address on the list.
  const row = page.locator('.address-list__item')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.address-list__city')).toHaveText('成都市青羊区')
  // The line must begin with province and city and end with the typed room; the street part
  // between them is left open.
  await expect(row.locator('.address-list__detail')).toHaveText(/^四川省成都市.*6号楼203室$/)
  // The list masks the mobile, keeping its first three and last four digits.
  await expect(row.locator('.address-list__contact')).toHaveText('测试用户 （138****8000 ）')
  await expect(row.locator('.address-list__default')).toHaveText('设为默认')

  // 9. The default mark.
  const madeDefault = page.waitForRequest((r) => r.url().includes('/realm/userapp/addr/setDefaultAddress'))
  await row.locator('.address-list__default').click()
  const defaultRequest = await madeDefault
  expect(defaultRequest.method()).toBe('GET')
  // The backend gives out the address id, so the test can only ask for digits.
  expect(new URL(defaultRequest.url()).searchParams.get('addrId')).toMatch(/^\d+$/)
  await expect(row.locator('.address-list__default')).toHaveText('当前默认')

  // 10. Delete after the check and the question.
  const checked = page.waitForRequest((r) => r.url().includes('/realm/userapp/addr/checkEditAddress'))
  await row.getByRole('button', { name: '删除' }).click()
  // The tap itself sends this check, before the user has confirmed anything.
  expect((await checked).method()).toBe('GET')
  const question = page.getByRole('dialog', { name: '提示' })
  await expect(question).toContainText('是否删除地址信息？')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(page.getByText('哎呀～服务地址为空，主人快去添加吧')).toBeVisible()
})

test('an address bound to a service can be neither edited nor deleted', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  // A different user from the test above, whose list starts empty: this one already has an address
  // bound to a service.
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13983061274', captcha: '3916', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await kvr(page, (k) => k.navigateTo('/subPackages/address/list'))
  const bound = page.locator('.address-list__item').filter({ hasText: '龙湖时代天街' })
  await expect(bound).toBeVisible()
  for (const button of ['编辑地址', '删除']) {
    await bound.getByRole('button', { name: button }).click()
    await expect(page.getByText('该地址已绑定服务，暂不可修改')).toBeVisible()
    // The message has to disappear before the next round, or the second button's check could be
    // met by the first button's message.
    await expect(page.getByText('该地址已绑定服务，暂不可修改')).toBeHidden()
  }
  // Neither button may open the editor or leave a question on the screen.
  expect(await routes(page)).toEqual(['pages/tab/home/index', LIST])
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
