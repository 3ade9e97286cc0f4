// The contacts picker: one row per number, and where a tap writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import type { UserAddress } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { usePageAddress } from '@/hooks/usePageAddress'
import { permission } from '@/utils/phoneSettings'
import { tupleInterceptor } from '@/utils/tuple'
import ContactsPage from './contacts.vue'

/**
 * Two contacts give three rows: 0 and 1 for the first contact's two numbers, 2 for the second's
 * only one. The tap tests pick rows by these indexes, so adding or reordering entries here changes
 * which contact they tap.
 */
const CONTACTS = [
  { displayName: '王师傅', phoneNumbers: [{ type: 'mobile', value: '139 8306 1274' }, { type: 'work', value: '13608326415' }] },
  { displayName: '刘芳', phoneNumbers: [{ value: '13512345678' }] },
]

/**
 * Holds the lower pages as well as the picker; unmounting pops from the end, so the picker goes
 * before the page it was opened over.
 */
const mounted: VueWrapper[] = []
const context = (key: number, path: string) => createPageContext(key, { path }, {}, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })

/** A page below the picker that offers (or not) its address record. */
function pageBelow(record?: UserAddress): PageContext {
  const page = context(1, 'subPackages/vip/buy')
  // The page is really mounted because usePageAddress has to run inside a setup that can inject
  // this page's context. Without a record nothing is offered, which is the case where the picker
  // must fall back to the editor.
  mounted.push(mount(defineComponent({ setup: () => { if (record) usePageAddress(() => record); return () => h('div') } }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  }))
  return page
}

async function openPicker(below: PageContext[]): Promise<VueWrapper> {
  const page = context(2, 'subPackages/address/contacts')
  // The picker comes last in the stack, as the current page; an empty `below` leaves it alone
  // there.
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([...below, page])
  const wrapper = mount(defineComponent({ setup: () => () => h(ContactsPage) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin] },
  })
  mounted.push(wrapper)
  // No router drives this mount, so the load hook is run by hand; the flush then lets the contacts
  // promise settle before a test reads the rows.
  runPageHook(page, 'onLoad', {})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(permission, 'getContacts').mockResolvedValue(CONTACTS)
  // The stubs answer with an [error, result] pair, where an undefined error means success.
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'navigateBack').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'redirectTo').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
})

describe('contacts picker', () => {
  it('lists one row per number, written without blanks', async () => {
    const wrapper = await openPicker([pageBelow()])
    expect(wrapper.findAll('.contacts__row').map((r) => [r.find('.contacts__name').text(), r.find('.contacts__phone').text()])).toEqual([
      ['王师傅', '13983061274'], ['王师傅', '13608326415'], ['刘芳', '13512345678'],
    ])
  })

  it('a tap fills the address of the page below and goes back', async () => {
    // The tap must write into this very object: the number arrives without its blanks and the
    // street stays as it was.
    const record = reactive<UserAddress>({ street: '天府广场', contactName: '', contactPhone1: '' })
    const wrapper = await openPicker([pageBelow(record)])
    await wrapper.findAll('.contacts__row')[0].trigger('click')
    expect(record).toEqual({ street: '天府广场', contactName: '王师傅', contactPhone1: '13983061274' })
    expect(platform.navigateBack).toHaveBeenCalledOnce()
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  // The stacks are functions because the table is built while tests are collected; calling them
  // inside the test mounts the lower page after beforeEach, within reach of the cleanup.
  it.each([
    ['a page below without an address', () => [pageBelow()]],
    ['no page below', () => []],
  ])('with %s, a tap puts the editor in the picker\'s place', async (_case, below) => {
    const wrapper = await openPicker(below())
    await wrapper.findAll('.contacts__row')[2].trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/address/edit' })
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('an unreadable address book: "获取联系人失败"', async () => {
    // Replaces the default answer before the picker opens, since opening already reads the
    // contacts.
    vi.mocked(permission.getContacts).mockRejectedValue({ code: -1, message: 'denied' })
    const wrapper = await openPicker([])
    // Comparing the whole list of titles also proves that just one toast appears.
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['获取联系人失败'])
    expect(wrapper.findAll('.contacts__row')).toHaveLength(0)
  })
})
