/*
 * Cuts five items into twos: two full groups, then the single rest item as list3, not list2.
 */
import { describe, expect, it } from 'vitest'
import { chunkList } from './records'

describe('list groups', () => {
  it.each<[string, unknown, unknown]>([
    ['chunkList', chunkList([1, 2, 3, 4, 5], 2), [{ id: 'list0', list: [1, 2] }, { id: 'list1', list: [3, 4] }, { id: 'list3', list: [5] }]],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})
