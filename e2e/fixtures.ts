import { test as base, expect, type Page } from '@playwright/test'

/** Every test fails on an uncaught page error. */
export const test = base.extend<{ pageErrors: Error[]; sandboxSpace: string }>({
  // Each test gets a sandbox state of its own, so tests can run side by side.
  sandboxSpace: [async ({ context, baseURL }, use, info) => {
    const id = `t${info.testId}-${info.repeatEachIndex}-${info.retry}`.replace(/[^\w-]/g, '')
    await context.addCookies([{ name: 'kvr-sandbox', value: id, url: baseURL! }])
    // Calls to other loopback origins (the log-service ingest) carry no cookie of the app's origin.
    await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': id })
    await use(id)
  }, { auto: true }],
  pageErrors: [async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await use(errors)
    expect(errors.map((e) => e.message)).toEqual([])
  }, { auto: true }],
})
export { expect }

/** Opens the app (with a launch query) and waits until its first page is open. */
export async function openApp(page: Page, search = ''): Promise<void> {
  await page.goto(`/${search}`)
  await page.waitForFunction(() => (window as unknown as { __kvr?: { ready: boolean } }).__kvr?.ready === true)
}

type Hook = {
  navigateTo(url: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  switchTab(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  navigateBack(delta?: number): Promise<unknown>
  stack(): { key: number; route: string; query: Record<string, string>; fullPath: string }[]
  lifecycle: string[]
  nativeLog: { service: string; op: string; payload?: unknown }[]
  ops: Record<string, (args?: unknown) => unknown>
}

/** Runs a call on the sandbox test hook in the page (the function is sent as source, with one argument). */
export function kvr<T, A = undefined>(page: Page, fn: (hook: Hook, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    ({ src, arg }) => new Function('k', 'arg', `return (${src})(k, arg)`)((window as unknown as { __kvr: unknown }).__kvr, arg),
    { src: fn.toString(), arg },
  ) as Promise<T>
}

/** Resets the sandbox backend to its seed. */
export async function resetSandbox(page: Page): Promise<void> {
  await page.request.post('/__sandbox/reset')
}

/** The day's home coupon pop-up and the advert were already seen on this phone, so nothing lies over the pages. */
export async function skipHomePopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    localStorage.setItem('popCoupon', JSON.stringify({ time: today }))
    localStorage.setItem('popAdvert', JSON.stringify({ time: Date.now(), imageSrc: '/img/advert/seen.png' }))
  })
}

/** Opens the app and lets the launch page go on to the home tab, giving consent when it asks. */
export async function reachHome(page: Page): Promise<void> {
  await openApp(page)
  const agree = page.getByRole('button', { name: '同意并继续' })
  await expect.poll(async () => {
    if (await agree.isVisible()) await agree.click()
    return (await kvr(page, (k) => k.stack())).map((e) => e.route)
  }, { timeout: 15_000 }).toEqual(['pages/tab/home/index'])
  await expect(page.locator('#kvr-splash')).toBeHidden()
}
