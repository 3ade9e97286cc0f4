/*
 * Checks which setting getMiniProgramOriginalId reads for a configured project. The settings
 * lookup is replaced by the table below and the project is committed to the store, so the id
 * answered tells which setting name was chosen.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { settings } from '@/platform'
import { commit, store } from '@/store'
import { getMiniProgramOriginalId } from './miniProgram'

const IDS: Record<string, string> = {
  KVR_MP_ORIGINAL_ID_DEV: 'gh_dev', KVR_MP_ORIGINAL_ID_TEST2: 'gh_t2', KVR_MP_ORIGINAL_ID_TEST3: 'gh_t3',
  KVR_MP_ORIGINAL_ID_PRE: 'gh_pre', KVR_MP_ORIGINAL_ID: 'gh_rel',
}

afterEach(() => vi.restoreAllMocks())

// The last three projects have no entry in the module's map and fall back to the released setting;
// 'kvr-ls-test' shows that the whole name must match, not its beginning.
it.each([
  ['kvr-ls-dev', 'gh_dev'], ['kvr-ls-test2', 'gh_t2'], ['kvr-ls-test3', 'gh_t3'], ['kvr-ls-pre', 'gh_pre'],
  ['kvr-ls', 'gh_rel'], ['kvr-ls-test', 'gh_rel'], ['', 'gh_rel'],
])('project %j shares to %s', (project, id) => {
  vi.spyOn(settings, 'get').mockImplementation((name) => IDS[name])
  commit('setConfigInfo', { ...store.configInfo, channelId: '42122', project })
  expect(getMiniProgramOriginalId()).toBe(id)
})

it('answers an empty text when the setting is missing', () => {
  vi.spyOn(settings, 'get').mockReturnValue(undefined)
  commit('setConfigInfo', { ...store.configInfo, channelId: '42122', project: 'kvr-ls' })
  expect(getMiniProgramOriginalId()).toBe('')
})
