/*
 * Checks how the configuration record is built from the environment tables, the running edition
 * and the phone's system, and how it is then kept in the store. Each case starts without a stored
 * channel, so the first getConfigInfo call builds a new record for the system chosen by then. The
 * edition and environment lookups are pure functions and are tested directly.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { platform, settings } from '@/platform'
import { commit, store } from '@/store'
import {
  ENV_CONFIGS, EDITION_APP_IDS, EDITIONS, buildConfigInfo, chooseEnv, getBuildChannelId, getConfigInfo, getEdition,
  isPlatformByChannelId,
} from './config'

/**
 * Changes only the reported system and keeps the other system facts; call it before the first
 * getConfigInfo, which fixes the channel.
 */
function onPhone(os: 'android' | 'ios') {
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: os })
}

beforeEach(() => {
  commit('setConfigInfo', {})
})

describe('getConfigInfo', () => {
  // On Android the build channel, a text, wins over the edition table's 42134. iOS has no build
  // channel and takes the number 42122 from that table, so the strict comparison also pins the
  // type.
  it.each([
    ['android', '42335', '42335'],
    ['ios', 42122, ''],
  ] as const)('on %s gives channel %j and build channel %j', (os, channelId, buildChannel) => {
    onPhone(os)
    expect(getBuildChannelId()).toBe(buildChannel)
    expect(getConfigInfo().channelId).toStrictEqual(channelId)
    expect(store.configInfo.channelId).toStrictEqual(channelId)
  })

  it('builds the production record from the settings', () => {
    onPhone('ios')
    const config = getConfigInfo()
    expect(config).toMatchObject({
      apiUserApp: 'userapp', apiSaas: 'saas', apiTapi: 'tapi', apiGateWay: 'gateway', apiUac: 'uac',
      apiOpen: 'open', apiAct: 'act', apicCart: 'cart', apiVossel: 'vossel',
      isProduction: true,
      realm: settings.realm,
      h5URL: settings.h5Url,
      sc_server_url: settings.scServerUrl,
      host: settings.slsHost,
      appKey: settings.gatewayAppKey,
      secretKey: settings.gatewaySecretKey,
      project: 'kvr-ls', new_project: 'kvr-user-behavior', project_market: 'kvr-bi-market',
      logstore: 'user_operation_log', new_logstore: 'user_event_tracking_log',
      slsLogType: {
        bi_mcr: 'bi_mcr_log', user_operation: 'user_operation_log',
        internal_diagnostic: 'internal-diagnostic_log', user_behavior: 'user_behavior_log',
      },
      umaId: '',
    })
    // Pins only the host at the start and the route at the end, leaving the path between them
    // free.
    expect(config.h5Bill).toMatch(new RegExp(`^${settings.h5Url}.*#/activity$`))
  })

  it('keeps one stored record and never changes the tables', () => {
    onPhone('android')
    const first = getConfigInfo()
    // The very same object comes back, which shows the second call did not rebuild.
    expect(getConfigInfo()).toBe(first)
    // The record is built on a clone, so the tables keep their per-system numbers even after a
    // channel has been filled in.
    expect(ENV_CONFIGS.prod.app.channelId).toEqual({ Android: 42333, iOS: 40014 })
    expect(ENV_CONFIGS.prod.app.almChannelId).toEqual({ Android: 42134, iOS: 42122 })
  })

  it('rebuilds when the stored record has no channel', () => {
    onPhone('ios')
    commit('setConfigInfo', { channelId: '' })
    expect(getConfigInfo().channelId).toBe(42122)
    commit('setConfigInfo', { channelId: '' })
    // The answer is the record held by the store, not a separate copy.
    expect(buildConfigInfo()).toBe(store.configInfo)
  })
})

describe('editions and environments', () => {
  // Mode 1 hides the main edition's key, which makes the channel lookup use the plain channelId
  // table; mode 2 names it. An unknown app id gives the empty text in both modes.
  it.each([
    [1, EDITION_APP_IDS.alm, 'alm'],
    [2, EDITION_APP_IDS.alm, 'alm'],
    [1, EDITION_APP_IDS.formal, ''],
    [2, EDITION_APP_IDS.formal, 'formal'],
    [1, '__KVR__0000000', ''],
    [2, '__KVR__0000000', ''],
  ] as const)('mode %i with app id %s gives %j', (mode, appId, key) => {
    expect(getEdition(mode, appId)).toBe(key)
  })

  it('runs as edition "alm" with its agreement ids', () => {
    expect(getEdition()).toBe('alm')
    expect(EDITIONS[getEdition(2)]).toMatchObject({
      NAME: 'Almeno', USER_PROTOCOL: 1023, PRIVACY_PROTOCOL: 1024, SERVE_PROTOCOL: 1026, PLLCC_PROTOCOL: 1048, TISC_PROTOCOL: 1049,
    })
  })

  // The mode only has to contain a name, so "build:test2" selects test2. "dev2" also contains
  // "dev", so the longer name must be tried first. "build" and "production" contain none of the
  // names and fall back to prod.
  it.each([
    ['build', 'prod'], ['dev2', 'dev2'], ['dev', 'dev'], ['build:test2', 'test2'], ['test3', 'test3'],
    ['test4', 'test4'], ['test5', 'test5'], ['test', 'test'], ['pre', 'pre'], ['production', 'prod'],
  ])('build mode %s selects %s', (mode, env) => {
    expect(chooseEnv(mode)).toBe(env)
  })

  it.each(['dev', 'dev2', 'pre'] as const)('%s has no bill page', (env) => {
    expect(ENV_CONFIGS[env].app.h5Bill).toBeUndefined()
  })

  // The key itself must be absent; one present with an undefined value would fail here.
  it.each(['test4', 'test5'] as const)('%s has no gateway secret and logs to kvr-ls-test2', (env) => {
    expect(ENV_CONFIGS[env].app).not.toHaveProperty('secretKey')
    expect(ENV_CONFIGS[env].app.project).toBe('kvr-ls-test2')
  })
})

describe('isPlatformByChannelId', () => {
  it('compares with the configured channel', () => {
    // Stores a number and then asks with a text, a list and another number: ids are compared as
    // text, so 42512 and "42512" match.
    commit('setConfigInfo', { ...getConfigInfo(), channelId: 42512 })
    expect([isPlatformByChannelId('42512'), isPlatformByChannelId([40006, 42512]), isPlatformByChannelId(40006)]).toEqual([true, true, false])
  })
})
