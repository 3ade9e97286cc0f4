/*
 * Checks the contacts picker in two positions: above the address editor, where a tapped row fills
 * the contact and closes the picker, and directly above home, where the editor takes the picker's
 * place. The evidence is mainly the route stack, read through kvr and polled because navigation
 * takes time to settle. The second test also runs seedSession, which stores a login record and
 * restarts the app, so it has to come before the picker is opened.
 */
import type { Page } from '@playwright/test'
import { expect, kvr, reachHome, skipHomePopups, test } from './fixtures'

const EDIT = 'subPackages/address/edit'
const CONTACTS = 'subPackages/address/contacts'

/** A session for the fixture user, as a login leaves it in storage, read at launch. */
async function seedSession(page: Page): Promise<void> {
  const answer = await page.request.post('/realm/uac/mobile/captcha/loginOrRegister', { data: { mobile: '13800138000', captcha: '5287', entrance: 5002 } })
  const { data } = (await answer.json()) as { data: Record<string, unknown> }
  // The callback runs in the page, so the record is handed over as an argument instead of being
  // captured. Its time lies 86,400,000 ms, one day, ahead, and stands after the spread so that it
  // wins over a time in the answer.
  await kvr(page, (k, record) => (k.ops.setStorageSync as (key: string, value: unknown) => void)('userInfo', record), { ...data, time: Date.now() + 86_400_000 })
  await page.reload()
  // After the reload the window is a new one, so kvr can be used again only once the app reports
  // ready.
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route), { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
}

test('the contacts picker fills the contact of the editor below it, without blanks, and goes back', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  // One contact with two numbers must give two rows of the same name. The first number holds
  // blanks, which are gone in the row and in the editor.
  await kvr(page, (k) => k.setContacts([{ displayName: '王师傅', phoneNumbers: [{ type: 'mobile', value: '139 8306 1274' }, { type: 'work', value: '13608326415' }] }]))

  await kvr(page, (k) => k.navigateTo('/subPackages/address/edit'))
  await expect(page.getByText('地址信息仅用于上门服务，隐私信息将完全保密')).toBeVisible()
  await kvr(page, (k) => k.navigateTo('/subPackages/address/contacts'))
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index', EDIT, CONTACTS])

  const rows = page.locator('.contacts__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.locator('.contacts__name')).toHaveText(['王师傅', '王师傅'])
  await expect(rows.locator('.contacts__phone')).toHaveText(['13983061274', '13608326415'])
  expect(await kvr(page, (k) => k.nativeLog.filter((r) => r.op === 'getContacts').length)).toBe(1)

  await rows.first().click()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index', EDIT])
  await expect(page.getByPlaceholder('请填写联系人姓名')).toHaveValue('王师傅')
  await expect(page.getByPlaceholder('请填写联系人手机号码')).toHaveValue('13983061274')
})

test('opened over a page without an address form, the picker gives its place to the editor', async ({ page }) => {
  await skipHomePopups(page)
  await reachHome(page)
  // The editor is for logged-in users only.
  await seedSession(page)
  await kvr(page, (k) => k.navigateTo('/subPackages/address/contacts'))
  await page.locator('.contacts__row').first().click()
  // Two entries and not three: the picker is replaced, so going back from the editor would lead
  // home.
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/tab/home/index', EDIT])
  await expect(page.getByText('所在城市')).toBeVisible()
})
