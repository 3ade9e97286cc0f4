import { describe, expect, it } from 'vitest'
import { rpxStyle, rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  it.each([
    ['28rpx', 'calc(var(--rpx) * 28)'],
    ['padding: 20rpx 24rpx', 'padding: calc(var(--rpx) * 20) calc(var(--rpx) * 24)'],
    ['width:96rpx;height:6vh', 'width:calc(var(--rpx) * 96);height:6vh'],
    ['margin:0 -4rpx', 'margin:0 calc(var(--rpx) * -4)'],
    ['1.5rpx .5rpx 0rpx', 'calc(var(--rpx) * 1.5) calc(var(--rpx) * 0.5) calc(var(--rpx) * 0)'],
    ['calc(100% - 48rpx)', 'calc(100% - calc(var(--rpx) * 48))'],
    ['12px 50% auto', '12px 50% auto'],
    ['--gap-24rpx: 1px', '--gap-24rpx: 1px'],
    ['12rpxs', '12rpxs'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(rpxToCalc(text)).toBe(expected)
  })
})

describe('rpxStyle', () => {
  it.each([
    ['a text', 'margin-bottom: 32rpx', 'margin-bottom: calc(var(--rpx) * 32)'],
    ['a record', { marginBottom: '32rpx', zIndex: 3 }, { marginBottom: 'calc(var(--rpx) * 32)', zIndex: 3 }],
    ['a list', [{ width: '10rpx' }, 'height: 2rpx', undefined], [{ width: 'calc(var(--rpx) * 10)' }, 'height: calc(var(--rpx) * 2)', undefined]],
    ['nothing', undefined, undefined],
  ])('converts %s', (_, style, expected) => {
    expect(rpxStyle(style)).toEqual(expected)
  })
})
