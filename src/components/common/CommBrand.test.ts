/*
 * Checks that the brand picture follows the shop detail held in the shared store, which is why
 * each case commits its shop before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { commit } from '@/store'
import CommBrand from './CommBrand.vue'

describe('comm-brand', () => {
  afterEach(() => commit('setShopDetail', { shopId: '', platId: '10' }))

  it('draws the shop brand picture at full width, loaded lazily', () => {
    commit('setShopDetail', { shopId: '1', advertisingWap: 'https://img.example/brand.png' })
    const img = mount(CommBrand).get('img')
    expect(img.attributes()).toMatchObject({ src: 'https://img.example/brand.png', loading: 'lazy' })
  })

  it.each([['no picture', {}], ['an empty picture', { advertisingWap: '' }]])('with %s draws nothing', (_name, shop) => {
    commit('setShopDetail', { shopId: '1', ...shop })
    const w = mount(CommBrand)
    expect(w.find('img').exists()).toBe(false)
    // Vue leaves this comment node for a false v-if, so the match also rules out an empty wrapper.
    expect(w.html()).toBe('<!--v-if-->')
  })
})
