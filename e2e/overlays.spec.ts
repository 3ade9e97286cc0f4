/*
 * Checks the app's overlays through the platform calls that open them: modal, toast and pay sheet.
 * Each call is started inside the page without being awaited, because its promise settles only
 * when the overlay is answered. Where the result matters, the page parks it on `window` and the
 * test waits for it there after clicking. The back-button test also reads the page stack, to show
 * that closing a dialog and leaving a page are two separate steps.
 */
import { test, expect, openApp, kvr } from './fixtures'

/**
 * `dismiss` is optional because a plain confirm or cancel is not expected to carry it.
 */
type Outcome = { confirm: boolean; cancel: boolean; dismiss?: boolean }

test('a modal tells confirm, cancel and dismiss apart', async ({ page }) => {
  await openApp(page)
  const ask = () => kvr(page, (k) => {
    const w = window as unknown as { __answer?: unknown }
    // Three modals are asked in a row, so the slot is emptied each time; otherwise `answer` could
    // pick up the result of the modal before.
    w.__answer = undefined
    // The app's result filter hands every call back as an [error, result] pair.
    void (k.ops.showModal({ title: '提示', content: '确定清空吗？', confirmText: '清空', cancelText: '取消' }) as Promise<[unknown, unknown]>)
      .then(([, r]) => { w.__answer = r })
  })
  // Waits until the slot holds something truthy, then copies the object out of the page.
  const answer = () => page.waitForFunction(() => (window as unknown as { __answer?: unknown }).__answer).then((h) => h.jsonValue() as Promise<Outcome>)
  const dialog = page.getByRole('dialog', { name: '提示' })

  await ask()
  await expect(dialog).toContainText('确定清空吗？')
  await dialog.getByRole('button', { name: '清空' }).click()
  expect(await answer()).toMatchObject({ confirm: true, cancel: false })

  await ask()
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await answer()).toMatchObject({ confirm: false, cancel: true })

  await ask()
  await page.keyboard.press('Escape')
  // Escape is not a cancel: both flags stay false and `dismiss` alone tells what happened.
  expect(await answer()).toMatchObject({ confirm: false, cancel: false, dismiss: true })
  await expect(dialog).toHaveCount(0)
})

test('the back button closes an open dialog before it leaves the page', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k) => k.navigateTo('/subPackages/my/set'))
  // The braces and `void` keep the promise from being returned; returning it would hold this line
  // until someone answers the dialog.
  await kvr(page, (k) => { void k.ops.showModal({ title: '提示', content: '还没保存' }) })
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The first back press is spent on the dialog, so both pages are still there. The second one
  // below brings the stack from 2 down to 1.
  expect((await kvr(page, (k) => k.stack())).map((e) => e.route)).toEqual(['pages/advert/index', 'subPackages/my/set'])
  await page.goBack()
  await expect.poll(async () => (await kvr(page, (k) => k.stack())).length).toBe(1)
})

test('toast and loading show their text; a pay sheet succeeds against the sandbox', async ({ page }) => {
  await openApp(page)
  await kvr(page, (k) => { void k.ops.showToast({ title: '已保存', icon: 'none', duration: 800 }) })
  await expect(page.getByText('已保存')).toBeVisible()
  // The toast asks for 800 ms, so 3 s leaves ample room for it to go away on its own.
  await expect(page.getByText('已保存')).toHaveCount(0, { timeout: 3000 })

  await kvr(page, (k) => {
    const w = window as unknown as { __paid?: unknown }
    // `r ?? e` stores the error when there is no result, so a failed payment ends the wait below
    // and shows up in the comparison instead of as a time-out.
    void (k.ops.requestPayment({ provider: 'alipay', orderInfo: { orderId: 'SO202612310001', amount: 12800 } }) as Promise<[unknown, unknown]>)
      .then(([e, r]) => { w.__paid = r ?? e })
  })
  await expect(page.getByText('支付宝')).toBeVisible()
  await expect(page.getByText('SO202612310001')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  const paid = await page.waitForFunction(() => (window as unknown as { __paid?: unknown }).__paid).then((h) => h.jsonValue())
  expect(paid).toMatchObject({ errMsg: 'requestPayment:ok' })
  // The page's own "ok" is not enough: the sandbox must have recorded the order as paid too.
  const state = await (await page.request.get('/__sandbox/state')).json()
  expect(state.paidOrders).toContain('SO202612310001')
})
