import { describe, expect, it, vi } from 'vitest'
import { request, safeRequest, type RequestOptions } from '@/utils/request'
import { lateModule } from '@/utils/startup'
import { endpointCalls, failedModuleAddress, rowsUnavailable } from './call'
import type { EndpointName } from './endpointTable'

vi.mock('@/utils/request', () => ({
  request: vi.fn((options: RequestOptions) => Promise.resolve(`answer of ${options.url}`)),
  safeRequest: vi.fn((options: RequestOptions) => Promise.resolve([null, `answer of ${options.url}`])),
}))

const row = (path: string) => ({ apiUrl: 'apiSaas', path, method: 'GET' }) as const
const START = { first: row('start/first') }
const LATE = { later: row('late/later'), other: row('late/other') }

type Rows = typeof START & typeof LATE

/** The call layer over the two tables, with the later one's load in the test's hands. */
function layer() {
  vi.mocked(request).mockClear()
  const loads: { resolve: (rows: Rows) => void; reject: (error: Error) => void }[] = []
  const load = vi.fn(() => new Promise<Rows>((resolve, reject) => loads.push({ resolve, reject })))
  const calls = endpointCalls(START, lateModule(load))
  const sent = () => vi.mocked(request).mock.calls.map(([options]) => options.url)
  const call = (name: string) => calls.callEndpoint(name as EndpointName)
  return { calls, call, load, loads, sent, rows: { ...START, ...LATE } }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the call layer over the start rows and the later ones', () => {
  it.each([
    ['a start row goes out at once, the later rows are not loaded', ['first'], ['start/first'], ['start/first'], 0],
    ['a later row waits for its rows, then goes out once', ['later'], [], ['late/later'], 1],
    ['calls made while one waits go out in the order they were made', ['later', 'first', 'other'], [], ['late/later', 'start/first', 'late/other'], 1],
    ['a start row made before any later one is not held back', ['first', 'later'], ['start/first'], ['start/first', 'late/later'], 1],
  ])('%s', async (_title, names, sentBeforeLoad, sentAfterLoad, loadCount) => {
    const t = layer()
    const answers = names.map(t.call)
    expect(t.sent()).toEqual(sentBeforeLoad)
    t.loads.forEach((l) => l.resolve(t.rows))
    await expect(Promise.all(answers)).resolves.toEqual(names.map((n) => `answer of ${t.rows[n as keyof Rows].path}`))
    expect(t.sent()).toEqual(sentAfterLoad)
    expect(t.load).toHaveBeenCalledTimes(loadCount)
  })

  it('a failed load fails the later rows as a failed request, still sends the start rows, and the next call loads again', async () => {
    const t = layer()
    const later = t.call('later')
    const first = t.call('first')
    const safe = t.calls.safeCallEndpoint('other' as EndpointName)
    t.loads[0].reject(new Error('Failed to fetch dynamically imported module'))
    await expect(later).rejects.toEqual(rowsUnavailable())
    await expect(first).resolves.toBe('answer of start/first')
    await expect(safe).resolves.toEqual([rowsUnavailable(), undefined])
    expect(t.sent()).toEqual(['start/first'])
    expect(vi.mocked(safeRequest)).not.toHaveBeenCalled()

    const again = t.call('later')
    await settle()
    expect(t.load).toHaveBeenCalledTimes(2)
    t.loads[1].resolve(t.rows)
    await expect(again).resolves.toBe('answer of late/later')
    expect(t.sent()).toEqual(['start/first', 'late/later'])
  })

  it('a later row comes with its flags and the caller\'s, and goes out at once once loaded', async () => {
    const t = layer()
    const row = t.calls.endpointRow('later' as EndpointName)
    const call = t.calls.callEndpoint('other' as EndpointName, { id: 1 }, { showLoading: true, priority: 'low' })
    t.loads[0].resolve(t.rows)
    await expect(row).resolves.toEqual(LATE.later)
    await call
    expect(vi.mocked(request)).toHaveBeenLastCalledWith({ url: 'late/other', method: 'GET', apiUrl: 'apiSaas', data: { id: 1 }, showLoading: true, priority: 'low' })
    // Once loaded, a later row goes out at once.
    void t.call('later')
    expect(t.sent()).toEqual(['late/other', 'late/later'])
  })
})

describe('failedModuleAddress', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4311/assets/api-lateEndpoints-BvTLro9P.js'), 'http://127.0.0.1:4311/assets/api-lateEndpoints-BvTLro9P.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.example/assets/api-lateEndpoints-BvTLro9P.js'), 'https://app.example/assets/api-lateEndpoints-BvTLro9P.js'],
    ['a message without an address', new TypeError('Importing a module script failed.'), undefined],
    ['no error object', 'offline', undefined],
  ])('%s', (_name, error, address) => {
    expect(failedModuleAddress(error)).toBe(address)
  })
})
