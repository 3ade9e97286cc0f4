/*
 * Runs usePagedList against mocked fetchers and checks the rows and flags left after its calls.
 * The fetchers answer at once or through a promise that the test settles by hand, which lets two
 * calls overlap in a chosen order. Each case begins with reload, because nextPage asks nothing
 * until a first page has come or failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './paging'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('my-centre paging', () => {
  it.each<[string, number[] | null, boolean, number, boolean]>([
    ['a full page keeps paging open', rows(10), true, 10, true],
    ['a short page ends it', rows(3), true, 3, false],
    ['null ends it where null ends', null, true, 0, false],
    ['null leaves it open elsewhere', null, false, 0, true],
  ])('%s', async (_name, answer, nullEnds, count, more) => {
    const paged = usePagedList<number>(vi.fn().mockResolvedValue(answer), nullEnds)
    await paged.reload()
    expect([paged.list.value.length, paged.more.value]).toEqual([count, more])
  })

  it('appends the next page, asks one page at a time, and nothing once ended', async () => {
    const next = deferred<number[]>()
    const fetchPage = vi.fn().mockResolvedValueOnce(rows(10)).mockReturnValueOnce(next.promise)
    const paged = usePagedList<number>(fetchPage, true)
    await paged.reload()
    const first = paged.nextPage()
    // The first call is still waiting, so this one finds the list busy and returns without asking;
    // otherwise page 2 would be fetched twice.
    void paged.nextPage()
    next.resolve(rows(4, 10))
    await first
    expect(fetchPage.mock.calls).toEqual([[1], [2]])
    expect(paged.list.value).toEqual(rows(14))
    await paged.nextPage()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect([paged.more.value, paged.tip.value]).toEqual([false, true])
  })

  it('after a failed first page the bottom asks page 1 again; a reload drops an older answer', async () => {
    const late = deferred<number[]>()
    const fetchPage = vi.fn().mockRejectedValueOnce({ status: 500 }).mockReturnValueOnce(late.promise).mockResolvedValueOnce(rows(2, 50))
    const paged = usePagedList<number>(fetchPage, true)
    await paged.reload()
    // The failed page 1 left the page index at 0, so this asks for 0 + 1, page 1 again.
    const stale = paged.nextPage()
    // The reload moves the round from 1 to 2, so the ten late rows of round 1 are dropped instead
    // of replacing [50, 51].
    await paged.reload()
    late.resolve(rows(10))
    await stale
    expect(fetchPage.mock.calls).toEqual([[1], [1], [1]])
    expect(paged.list.value).toEqual([50, 51])
  })

  it('a failed first page with nothing listed is marked failed until a page comes', async () => {
    const fetchPage = vi.fn().mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(rows(2))
    const paged = usePagedList<number>(fetchPage, true)
    await paged.reload()
    expect([paged.failed.value, paged.loaded.value]).toEqual([true, true])
    await paged.reload()
    expect([paged.failed.value, paged.list.value]).toEqual([false, rows(2)])
  })
})
