/*
 * Checks that getImageInfo loads the same picture from an encoded and a plain address, and that
 * decodeExtraLayer leaves broken escapes alone. The global Image is replaced by a class that
 * records the addresses it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo, type ImageInfo } from './device'
import { decodeExtraLayer } from './router/query'

/** A picture stand-in that "loads" whatever address it is given, 654 × 328. */
class FakeImage {
  static sources: string[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 654
  naturalHeight = 328
  fetchPriority = ''
  set src(value: string) {
    FakeImage.sources.push(value)
    // Reports the load in a microtask, so handlers assigned just after src are still called.
    queueMicrotask(() => this.onload?.())
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeImage.sources = []
})

describe('getImageInfo', () => {
  it('reaches the same picture from an encoded and a plain address', async () => {
    vi.stubGlobal('Image', FakeImage)
    const plain = '/img/vip/gold-rights-img1.svg'
    // Without the app's pair filter the operation answers the plain result.
    const read = async (src: string) => (await getImageInfo({ src })) as unknown as ImageInfo
    const answers = [await read(plain), await read(encodeURIComponent(plain))]
    expect(FakeImage.sources).toEqual([plain, plain])
    expect(answers.map((a) => [a.width, a.height, a.path])).toEqual([[654, 328, plain], [654, 328, plain]])
  })

  // %E9%87%91 is a complete three-byte UTF-8 character and is decoded, %E4%B8 lacks its third byte
  // and stays, and %zz is not hexadecimal.
  it.each([
    ['a%2Fb', 'a/b'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['%E9%87%91%zz', '金%zz'],
  ])('decodes only valid escapes of %s', (value, decoded) => expect(decodeExtraLayer(value)).toBe(decoded))
})
