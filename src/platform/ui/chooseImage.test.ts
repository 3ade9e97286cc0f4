/*
 * Runs chooseImage without a real file picker by replacing the click method of input elements. The
 * replacement answers inside the click with a change or cancel event, so userPicks has to be
 * called before chooseImage. The inputs it collects show how the picker was set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getTempFile, type ChooseImageResult } from './chooseImage'

/** No pair filter runs in these tests: an awaited operation gives its result itself. */
const plain = <R>(answer: unknown) => answer as Promise<R>

/** Plays the user at the file picker: picks `files`, or cancels when null. */
function userPicks(files: File[] | null) {
  // Still empty when returned; each click adds its input, so read it after chooseImage has
  // answered.
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // The files property does not accept a plain array, so an own property is laid over it on this
    // one input.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

const photo = (name: string) => new File(['x'.repeat(10)], name, { type: 'image/png' })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  it('answers blob paths for at most count files and keeps the files for upload', async () => {
    const a = photo('a.png')
    const inputs = userPicks([a, photo('b.png')])
    // The user picks two files although count is 1; the second must be cut off.
    const res = await plain<ChooseImageResult>(chooseImage({ count: 1 }))
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(false)
    expect(res.errMsg).toBe('chooseImage:ok')
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(res.tempFiles).toEqual([{ path: res.tempFilePaths[0], size: 10, name: 'a.png', type: 'image/png' }])
    // Compares identity: an upload gets the very File that was picked, not a copy.
    expect(getTempFile(res.tempFilePaths[0])).toBe(a)
    expect(document.querySelector('input')).toBeNull()
  })

  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
  ])('sourceType %j sets capture %s', async (sourceType, capture) => {
    const inputs = userPicks([photo('c.png')])
    await chooseImage({ sourceType: [...sourceType] })
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].getAttribute('capture')).toBe(capture)
  })

  it('fails "cancel" when the picker is closed', async () => {
    userPicks(null)
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input')).toBeNull()
  })
})
