import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit, store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import DatePicker from './DatePicker.vue'
import PickerColumn from './PickerColumn.vue'
import Profile from './profile.vue'

const api = vi.hoisted(() => ({ modifyBaseInfo: vi.fn(), getUploadImageAccessKey: vi.fn(), uploadImage: vi.fn(), getLoginUserDetailInfo: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), modifyBaseInfo: api.modifyBaseInfo }))
vi.mock('@/api/upload', () => ({ getUploadImageAccessKey: api.getUploadImageAccessKey, uploadImage: api.uploadImage }))
vi.mock('./myCentre', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myCentre')>()), getLoginUserDetailInfo: api.getLoginUserDetailInfo,
}))

const KEY = { accessKeyId: 'STS.k1', accessKeySecret: 's1', securityToken: 't1' }
let wrapper: VueWrapper

async function open(detail: object): Promise<void> {
  api.getLoginUserDetailInfo.mockResolvedValue(detail)
  const page = createPageContext(1, { path: 'subPackages/my/profile', title: '个人资料' }, {}, '/subPackages/my/profile', { title: '个人资料', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(Profile) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  runPageHook(page, 'onLoad', {})
  await flushPromises()
}

const row = (label: string) => wrapper.findAll('.profile__row').find((r) => r.find('.profile__label').text() === label)!
const shown = (label: string) => row(label).find('.profile__value').text()
const dialogs = () => wrapper.findAll('.common-dialog')
const finish = async (dialog: number) => {
  await dialogs()[dialog]!.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  for (const fn of Object.values(api)) fn.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'showLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'hideLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'setStorageSync').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  commit('setUserInfo', { token: 't', userId: '2306140018', realName: '李志强' })
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('sex', () => {
  it.each([
    ['a save', () => Promise.resolve(true), '女', ['修改成功']],
    ['a failed save puts the old sex back', () => Promise.reject({ status: 500 }), '男', []],
  ])('%s', async (_name, answer, after, toastTitles) => {
    await open({ gender: 1, birthDay: '1986-03-18 00:00:00' })
    expect(shown('性别')).toBe('男')
    api.modifyBaseInfo.mockImplementation(answer)
    await row('性别').trigger('click')
    wrapper.findComponent(PickerColumn).vm.$emit('change', 1)
    await finish(0)
    expect(api.modifyBaseInfo.mock.calls).toEqual([[{ sex: 2 }]])
    expect(shown('性别')).toBe(after)
    expect(toasts()).toEqual(toastTitles)
  })

  it('"完成" with an unknown sex and an unmoved wheel saves nothing and closes', async () => {
    await open({ gender: 0 })
    expect(shown('性别')).toBe('未知')
    await row('性别').trigger('click')
    await finish(0)
    expect(api.modifyBaseInfo).not.toHaveBeenCalled()
    expect(dialogs()[0]!.attributes('style')).toContain('display: none')
  })

  it('"完成" while the wheel turns only asks to wait', async () => {
    await open({ gender: 2 })
    await row('性别').trigger('click')
    wrapper.findComponent(PickerColumn).vm.$emit('pickstart')
    await finish(0)
    expect(toasts()).toEqual(['请等待滚动完成'])
    expect(api.modifyBaseInfo).not.toHaveBeenCalled()
  })
})

describe('birthday', () => {
  it.each([
    ['a save', () => Promise.resolve(true), '1988-02-29'],
    ['a failed save puts the old date back', () => Promise.reject({ status: 500 }), '1988-01-31'],
  ])('%s; a day past the new month\'s end is its last day', async (_name, answer, after) => {
    await open({ gender: 1, birthDay: '1988-01-31 00:00:00' })
    api.modifyBaseInfo.mockImplementation(answer)
    await row('生日').trigger('click')
    const [, month] = wrapper.findComponent(DatePicker).findAllComponents(PickerColumn)
    month!.vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.findComponent(DatePicker).findAllComponents(PickerColumn)[2]!.props('items')).toHaveLength(29)
    await finish(1)
    expect(api.modifyBaseInfo.mock.calls).toEqual([[{ birthday: '1988-02-29' }]])
    expect(shown('生日')).toBe(after)
  })

  it('the year wheel ends with this year; no birthday starts at 1980-01-01', async () => {
    await open({ gender: 1 })
    await row('生日').trigger('click')
    const [years, months, days] = wrapper.findComponent(DatePicker).findAllComponents(PickerColumn)
    expect(years!.props('items').at(-1)).toBe(`${new Date().getFullYear()}年`)
    expect([years!.props('index'), months!.props('index'), days!.props('index')]).toEqual([30, 0, 0])
  })
})

describe('avatar', () => {
  beforeEach(() => {
    vi.spyOn(platform, 'chooseImage').mockImplementation((() =>
      Promise.resolve([undefined, { errMsg: 'chooseImage:ok', tempFilePaths: ['blob:avatar'], tempFiles: [] }])) as never)
    api.getUploadImageAccessKey.mockResolvedValue(KEY)
  })

  it('uploads with the key as form fields and saves the new picture', async () => {
    await open({ gender: 1 })
    api.uploadImage.mockResolvedValue({ url: 'https://img.example/avatar.png' })
    api.modifyBaseInfo.mockResolvedValue(true)
    await row('头像').trigger('click')
    await flushPromises()
    expect(api.uploadImage.mock.calls).toEqual([[{ filePath: 'blob:avatar', name: 'file', formData: KEY }]])
    expect(api.modifyBaseInfo.mock.calls).toEqual([[{ avatarSrc: 'https://img.example/avatar.png' }]])
    expect(store.userInfo.avatarSrc).toBe('https://img.example/avatar.png')
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    // The key serves the next upload too, and never goes to storage.
    await row('头像').trigger('click')
    await flushPromises()
    expect(api.getUploadImageAccessKey).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(vi.mocked(platform.setStorageSync).mock.calls)).not.toContain('STS.k1')
  })

  it('a failed upload forgets the key and changes nothing', async () => {
    await open({ gender: 1 })
    api.uploadImage.mockRejectedValueOnce(undefined).mockResolvedValueOnce({ url: 'https://img.example/2.png' })
    api.modifyBaseInfo.mockResolvedValue(true)
    await row('头像').trigger('click')
    await flushPromises()
    expect(api.modifyBaseInfo).not.toHaveBeenCalled()
    expect(store.userInfo.avatarSrc).toBeUndefined()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    await row('头像').trigger('click')
    await flushPromises()
    expect(api.getUploadImageAccessKey).toHaveBeenCalledTimes(2)
  })

  it('a cancelled choice asks for nothing', async () => {
    vi.mocked(platform.chooseImage).mockImplementation((() => Promise.resolve([{ errMsg: 'chooseImage:fail cancel' }, undefined])) as never)
    await open({ gender: 1 })
    await row('头像').trigger('click')
    await flushPromises()
    expect(api.getUploadImageAccessKey).not.toHaveBeenCalled()
  })
})
