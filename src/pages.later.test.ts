import { describe, expect, it, vi } from 'vitest'

// The later module is offline for its first fetch.
const offline = vi.hoisted(() => ({ fetches: 0, failing: 1 }))
vi.mock('./pageFiles', async (importOriginal) => {
  offline.fetches++
  if (offline.failing-- > 0) throw new Error('offline')
  return importOriginal()
})

describe('the later pages\' module', () => {
  it('fails its callers together, then loads on the next call', async () => {
    const { loadLaterPages, pageLoaders, preparePageFiles } = await import('./pages')
    preparePageFiles()
    const search = pageLoaders['subPackages/search/index']!()
    await expect(loadLaterPages()).rejects.toThrow()
    await expect(search).rejects.toThrow()
    expect(offline.fetches).toBe(1)
    const later = await loadLaterPages()
    expect(later.routes.length).toBeGreaterThan(100)
    expect(offline.fetches).toBe(2)
  })
})
