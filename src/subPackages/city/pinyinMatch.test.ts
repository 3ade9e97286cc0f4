/*
 * Pins the matcher's results for name and keyword pairs, then runs the table script in check mode
 * against the committed table.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { match } from './pinyinMatch'

describe('pinyin match', () => {
  // 'chend' fails because a syllable prefix may only end the keyword: "chen" leaves "d" over,
  // while "c" or "ch" leaves text 都 cannot spell.
  it.each([
    ['成都市', 'cd', true],
    ['成都市', 'cds', true],
    ['成都市', 'chengdu', true],
    ['成都市', 'chengd', true],
    ['成都市', 'du', true],
    ['成都市', 'CD', true],
    ['成都市', 'cheng du', true],
    ['成都市', 'chend', false],
    ['成都市', 'dc', false],
    ['北京', 'cd', false],
    ['重庆', 'cq', true],
    ['重庆', 'zq', true],
    ['重庆', 'zhongqing', true],
    ['厦门', 'xm', true],
    ['厦门', 'sm', true],
    ['长沙', 'cs', true],
    ['长沙', 'zhangsha', true],
    ['六安', 'luan', true],
    ['蚌埠', 'bengbu', true],
    ['亳州市', 'bozhou', true],
    ['亳州市', 'bz', true],
    ['埇桥区', '埇q', true],
    ['埇桥区', 'yq', false],
    ['成都市', '', false],
  ])('%s with "%s": %s', (name, keyword, matches) => {
    expect(match(name, keyword)).toBe(matches)
  })
})

it('the committed table is what the script makes (else run scripts/make-pinyin-table.mjs)', () => {
  // A non-zero exit makes execFileSync throw; the relative path needs the project root as working
  // directory.
  expect(() => execFileSync('node', ['scripts/make-pinyin-table.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
})
