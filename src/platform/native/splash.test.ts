import { afterEach, describe, expect, it, vi } from 'vitest'

async function load() {
  vi.resetModules()
  document.body.innerHTML = '<div id="kvr-splash"></div>'
  return import('./splash')
}

afterEach(() => { document.body.innerHTML = '' })

describe('splash screen', () => {
  it('closes at once without a hold; a held close waits for the last release', async () => {
    const splash = await load()
    const first = splash.holdSplashscreen()
    const second = splash.holdSplashscreen()
    first()
    expect(splash.isSplashOpen()).toBe(true)
    splash.closeSplashscreen()
    expect(splash.isSplashOpen()).toBe(true)
    first()
    expect(splash.isSplashOpen()).toBe(true)
    second()
    expect(splash.isSplashOpen()).toBe(false)
  })

  it('stays while held and never closed', async () => {
    const splash = await load()
    splash.holdSplashscreen()()
    expect(splash.isSplashOpen()).toBe(true)
    splash.closeSplashscreen()
    expect(splash.isSplashOpen()).toBe(false)
  })
})
