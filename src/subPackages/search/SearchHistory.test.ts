/*
 * Mounts the search history component over platform storage and checks its chips, the events it
 * emits and what it does with the answer to the clear dialog. Two keywords are stored before each
 * test, so a test that needs other contents changes storage before it mounts. The dialog itself is
 * replaced by a spy on `platform.showModal`, whose answer decides whether the history survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { kitPlugin } from '@/components/kit'
import SearchHistory from './SearchHistory.vue'
import { HISTORY_KEY } from './search'

const mountHistory = () => mount(SearchHistory, { global: { plugins: [kitPlugin] } })
const chips = (w: ReturnType<typeof mountHistory>) => w.findAll('.search-history__chip').map((c) => c.text())

beforeEach(() => {
  localStorage.clear()
  platform.setStorageSync(HISTORY_KEY, ['空调清洗', '马桶疏通'])
})
afterEach(() => vi.restoreAllMocks())

describe('SearchHistory', () => {
  it('shows the stored chips and searches a tapped one', async () => {
    const w = mountHistory()
    await flushPromises()
    expect(chips(w)).toEqual(['空调清洗', '马桶疏通'])
    await w.findAll('.search-history__chip')[1].trigger('click')
    expect(w.emitted('hist-search')).toEqual([['马桶疏通']])
  })

  it('saveKeyword puts the keyword first and writes storage', async () => {
    const w = mountHistory()
    await flushPromises()
    // The keyword is already stored in second place, so saving it has to move it to the front, not
    // add a repeat.
    w.vm.saveKeyword('马桶疏通')
    await flushPromises()
    expect(chips(w)).toEqual(['马桶疏通', '空调清洗'])
    expect(platform.getStorageSync(HISTORY_KEY)).toEqual(['马桶疏通', '空调清洗'])
  })

  it('asks with "清空" as the confirm button and "取消" as the cancel button', async () => {
    // The dialog resolves to an error and result pair; a null first slot means it was shown.
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue([null, { errMsg: 'showModal:ok', confirm: false, cancel: true }] as never)
    const w = mountHistory()
    await flushPromises()
    await w.find('.search-history__clear').trigger('click')
    expect(modal).toHaveBeenCalledWith({ title: '确定要删除所有历史记录吗？', confirmText: '清空', cancelText: '取消' })
  })

  // Only `confirm: true` clears. A dismiss leaves both `confirm` and `cancel` false, so testing
  // for "not cancelled" would wrongly wipe the history.
  it.each([
    ['"清空"', { confirm: true, cancel: false }, true],
    ['"取消"', { confirm: false, cancel: true }, false],
    ['a dismiss', { confirm: false, cancel: false, dismiss: true }, false],
  ])('%s: clears = %s', async (_name, answer, clears) => {
    vi.spyOn(platform, 'showModal').mockResolvedValue([null, { errMsg: 'showModal:ok', ...answer }] as never)
    const w = mountHistory()
    await flushPromises()
    await w.find('.search-history__clear').trigger('click')
    await flushPromises()
    expect(platform.getStorageSync(HISTORY_KEY)).toEqual(clears ? '' : ['空调清洗', '马桶疏通'])
    expect(chips(w)).toEqual(clears ? [] : ['空调清洗', '马桶疏通'])
    // `emitted` gives undefined for an event that was never sent, so a kept history must not emit
    // `clear-search` at all.
    expect(w.emitted('clear-search')).toEqual(clears ? [['', 1]] : undefined)
  })

  it('a failed modal keeps the history', async () => {
    // On failure the result slot is undefined, so there is no `confirm` to read and the entries
    // must stay.
    vi.spyOn(platform, 'showModal').mockResolvedValue([{ errMsg: 'showModal:fail' }, undefined] as never)
    const w = mountHistory()
    await flushPromises()
    await w.find('.search-history__clear').trigger('click')
    await flushPromises()
    expect(chips(w)).toEqual(['空调清洗', '马桶疏通'])
  })

  it('shows nothing without entries', async () => {
    // Removes the two keywords stored by the setup; this has to happen before mounting.
    localStorage.clear()
    const w = mountHistory()
    await flushPromises()
    expect(w.find('.search-history').exists()).toBe(false)
  })
})
