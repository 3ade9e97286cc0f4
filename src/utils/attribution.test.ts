/*
 * Runs the attribution helpers and the tracing-code request against the app's store and platform
 * storage, with only the request and device id modules mocked. Most cases write through a save or
 * set function, then check both the answer and what was kept, because several values live in the
 * store and in storage. The clock is frozen, so the 24 h limits can be tested to the exact
 * millisecond. The cases share module-level state, so the setup before each one must empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { getDeviceInfo } from '@/utils/deviceIds'
import { request } from '@/utils/request'
import {
  getSourceChannelId, getSourceJoin, getSourceSceneId, getUtmSource, saveCmpPolicyId,
  saveSourceJoin, saveUtmSource, setSourceChannel, setSourceSceneId,
} from './attribution'
import { fetchTracingCode } from './tracingCode'

// Whole-module stand-ins: the request and session modules import each other.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
// The bare mock has no answer of its own; the tracing cases supply the device ids in their own
// setup.
vi.mock('@/utils/deviceIds', () => ({ getDeviceInfo: vi.fn() }))

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()
const HOUR = 3600000
const CHANNEL = '42335'

// Storage and store are both emptied, since a getter such as getSourceSceneId falls back from one
// to the other. Clearing the mocks also drops recorded calls, which lets a later case read its
// request as call 0.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW })
  platform.clearStorageSync()
  // A non-empty channel makes getConfigInfo answer this record as it is, so the fallback join is
  // 42335 whatever system the tests run on.
  commit('setConfigInfo', { ...getConfigInfo(), channelId: CHANNEL })
  commit('setUtmSource', '')
  commit('setSourceChannel', { id: '', time: '' })
  commit('setSourcecSceneId', '')
  commit('setCmpPolicyId', '')
  commit('setSystemInfo', {})
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the raw record, because getSourceJoin would itself remove an expired one.
 */
const storedJoin = () => platform.getStorageSync('sourceJoin')

describe('source join', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the last comma-separated part of a text', { join: 'a1,b2,c3' }, 'c3'],
    ['the last element of a list', { join: ['a1', 'b2'] }, 'b2'],
    ['the channel without a join', { id: '3' }, CHANNEL],
    ['the channel without a query', undefined, CHANNEL],
  ])('saveSourceJoin keeps and answers %s', (_name, query, join) => {
    expect(saveSourceJoin(query)).toBe(join)
    expect(storedJoin()).toEqual({ join, timestamp: NOW })
  })

  // The age must be strictly below 86400000 ms: 23 h is 82800000 and passes, while exactly 24 h is
  // equal and already counts as expired.
  it.each<[string, number, string, boolean]>([
    ['a join younger than 24 h is answered', 23 * HOUR, 'c3', true],
    ['a join of 24 h is dropped for the channel', 24 * HOUR, CHANNEL, false],
  ])('getSourceJoin without a query: %s', (_name, age, join, kept) => {
    saveSourceJoin({ join: 'c3' })
    vi.setSystemTime(NOW + age)
    expect(getSourceJoin()).toBe(join)
    // The timestamp is still NOW after the read, so reading a join doesn't extend its life.
    expect(storedJoin()).toEqual(kept ? { join: 'c3', timestamp: NOW } : '')
  })

  it('getSourceJoin without a query and nothing kept answers the channel and keeps nothing', () => {
    expect(getSourceJoin()).toBe(CHANNEL)
    // A query that has other keys but no join is treated like no query at all.
    expect(getSourceJoin({ from: 'home' })).toBe(CHANNEL)
    expect(storedJoin()).toBe('')
  })

  it("getSourceJoin with the query's own join keeps that one", () => {
    saveSourceJoin({ join: 'old' })
    vi.setSystemTime(NOW + HOUR)
    // "x,new" is split at the comma and its last part wins; saving it also restarts the 24 h from
    // the current time.
    expect(getSourceJoin({ join: 'x,new' })).toBe('new')
    expect(storedJoin()).toEqual({ join: 'new', timestamp: NOW + HOUR })
  })
})

describe('utm source', () => {
  // Encodes a value as a link would carry it. Text passes through without JSON.stringify, so a
  // case can supply bare keys or broken JSON.
  const utm = (value: object | string) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

  // Each row lists the queries in order of arrival and the record left at the end. For example,
  // {channel:"douyin",plan:12} becomes valid JSON once its keys are quoted, and plan stays the
  // number 12. In the overlay row the second link has no scene, so add_way "1" survives from the
  // first.
  it.each<[string, Record<string, unknown>[], unknown]>([
    ['nothing kept', [], ''],
    ['bare keys are quoted and the query keys added',
      [{ utm_source: utm('{channel:"douyin",plan:12}'), scene: '1001', sourcechannelId: '42719', sceneId: 's-9' }],
      { channel: 'douyin', plan: 12, add_way: '1001', cooperation_id: '42719', sceneid: 's-9' }],
    ['the lower-case spellings win', [{ sourcechannelid: 'a', sourcechannelId: 'b', sceneid: 'x', sceneId: 'y' }],
      { cooperation_id: 'a', sceneid: 'x' }],
    ['a later link overlays the kept record; its own sourcechannelid is dropped',
      [{ utm_source: utm({ channel: 'a', shareid: 's1' }), scene: '1' },
        { utm_source: utm({ channel: 'b', sourcechannelid: '9' }) }],
      { channel: 'b', shareid: 's1', add_way: '1' }],
    ['an unreadable utm_source is ignored, the other keys kept', [{ utm_source: '%7Bnot json', scene: '2' }], { add_way: '2' }],
  ])('%s', (_name, queries, expected) => {
    // The order matters: each save folds its query into the record the previous one left.
    for (const query of queries) saveUtmSource(query)
    expect(getUtmSource()).toEqual(expected)
    // The store holds the record as JSON text; getUtmSource parses it on each read.
    if (queries.length) expect(typeof store.utmSource).toBe('string')
  })
})

describe('source channel, scene id, campaign policy', () => {
  // With several spellings present, sourcechannelId beats sourceChannelId. Without a query channel
  // only Android falls back to the build's 42335; on iOS nothing is committed and the id stays
  // empty.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['the query channel', { sourcechannelId: '42719', sourceChannelId: 'x' }, 'ios', '42719'],
    ['the third spelling', { sourceChannelId: '41448' }, 'ios', '41448'],
    ['the build channel on Android', {}, 'android', '42335'],
    ['nothing on iOS', {}, 'ios', ''],
  ])('setSourceChannel: %s', (_name, query, os, id) => {
    commit('setSystemInfo', { platform: os as 'ios' | 'android' })
    setSourceChannel(query)
    expect(getSourceChannelId()).toBe(id)
    // Unlike the timestamp of a join, this time is the moment of expiry, 24 h ahead, and not the
    // moment of saving.
    if (id) expect(store.sourcechannel.time).toBe(NOW + 86400000)
  })

  it('the scene id lives in the store and in storage', () => {
    // An empty id is ignored and would not erase one kept earlier.
    setSourceSceneId('')
    expect(getSourceSceneId()).toBe('')
    setSourceSceneId('s-7')
    expect([store.sourcecSceneId, platform.getStorageSync('sourcecSceneId')]).toEqual(['s-7', 's-7'])
    // Emptying only the store leaves the stored copy, which the getter must then find.
    commit('setSourcecSceneId', '')
    expect(getSourceSceneId()).toBe('s-7')
  })

  // An empty or absent id returns before either write, so both places keep the empty state from
  // the setup.
  it.each<[Record<string, unknown>, string]>([
    [{ cmpPolicyId: 'p-31' }, 'p-31'],
    [{ cmpPolicyId: '' }, ''],
    [{}, ''],
  ])('saveCmpPolicyId %j', (query, id) => {
    saveCmpPolicyId(query)
    expect([store.cmpPolicyId, platform.getStorageSync('cmp_policyId')]).toEqual([id, id])
  })
})

describe('fetchTracingCode', () => {
  // Runs after the outer setup, so this utm record is folded into an empty one.
  beforeEach(() => {
    vi.mocked(getDeviceInfo).mockResolvedValue({ device_id: 'D1', OAID: 'O1' })
    saveUtmSource({ utm_source: encodeURIComponent('{shareid:"sh"}'), scene: '1001', sceneid: 's-2' })
  })

  it('sends the device and attribution facts and keeps the code', async () => {
    vi.mocked(request).mockResolvedValue('TC-88')
    await expect(fetchTracingCode({ ad_id: 5 })).resolves.toBe('TC-88')
    const options = vi.mocked(request).mock.calls[0]![0]
    expect(options).toMatchObject({ url: 'brand/trace/getTracingCode', method: 'GET', apiUrl: 'apiUserApp', showLoading: false })
    // The facts travel as one JSON text in param. The kept sceneid and shareid are sent as
    // scene_id and share_id, and a source channel that no link brought is sent as empty text.
    expect(JSON.parse((options.data as { param: string }).param)).toEqual({
      oa_id: 'O1', device_id: 'D1', idfa: '',
      utm_source: { scene_id: 's-2', add_way: '1001', cooperation_id: '', share_id: 'sh' },
      ad_info: { ad_id: 5 },
    })
    expect(platform.getStorageSync('tracing_code')).toBe('TC-88')
  })

  it('a failure answers "" and keeps nothing', async () => {
    // Keeps errors logged during the provoked failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(request).mockRejectedValue({ status: 500 })
    await expect(fetchTracingCode()).resolves.toBe('')
    expect(platform.getStorageSync('tracing_code')).toBe('')
  })
})
