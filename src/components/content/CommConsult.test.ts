/*
 * Follows the consult entry from mounting to a tap, a choice in the panel, closing and reopening.
 * Contact options, statistics and tracking are mocked, while the panel itself is real, so its
 * props and row clicks are checked as they pass between the two components.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { commit } from '@/store'
import { getContactOptions, onContactOptionClick, type ContactOptions } from '@/utils/contact'
import { umMethods } from '@/utils/statistics'
import { tracker } from '@/utils/tracker'
import CommConsult from './CommConsult.vue'
import SericeDialog from './SericeDialog.vue'
import { kitPlugin } from '../kit'

vi.mock('@/utils/contact', () => ({ getContactOptions: vi.fn(), onContactOptionClick: vi.fn(async () => undefined) }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalContactShow: vi.fn(), brandGlobalContactOperationClick: vi.fn() } }))

const SERVICES: ContactOptions = {
  showEntry: true,
  tags: [{ name: 'servicePhone', title: '电话客服', recommend: false, sort: 1, des: '24小时在线' }],
  data: { servicePhone: '4000002222' },
}

// Calls are cleared first because the counts below are exact, and the options and city are set
// before mounting, since the component asks for its options then.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getContactOptions).mockReturnValue(SERVICES)
  commit('setLocationCity', { provinceId: 500000, provinceName: '重庆', cityId: 500100, cityName: '重庆市', firstLetter: 'C' } as never)
})

describe('consult', () => {
  it('asks for the phone, online and WeChat ways when mounted and creates the panel only on a tap', async () => {
    const w = mount(CommConsult, { global: { plugins: [kitPlugin] } })
    expect(getContactOptions).toHaveBeenCalledWith(['servicePhone', 'online', 'weChat'])
    expect(w.get('.comm-consult__name').text()).toBe('联系客服')
    expect(w.findComponent(SericeDialog).exists()).toBe(false)

    await w.get('.comm-consult__entry').trigger('click')
    // The cityId field carries the city's name, not its numeric id.
    expect(umMethods).toHaveBeenCalledWith('home_search_contact_service_0', { cityId: '重庆市' })
    const panel = w.getComponent(SericeDialog)
    expect(panel.props('tags')).toEqual(SERVICES.tags)
    expect(tracker.brandGlobalContactShow).toHaveBeenCalledTimes(1)

    await w.get('.service-dialog__row').trigger('click')
    // The chosen tag arrives merged with the contact data, followed by the full options.
    expect(onContactOptionClick).toHaveBeenCalledWith({ ...SERVICES.tags[0], ...SERVICES.data }, SERVICES, '落地页')

    // Emitting the panel's close event by hand must remove it, so the next tap creates a new one
    // and the show event is counted a second time.
    panel.vm.$emit('update:visible', false)
    await w.vm.$nextTick()
    expect(w.findComponent(SericeDialog).exists()).toBe(false)
    await w.get('.comm-consult__entry').trigger('click')
    expect(tracker.brandGlobalContactShow).toHaveBeenCalledTimes(2)
  })
})
