/*
 * Checks the rules behind the life list and the content detail pages by calling them directly,
 * with no page mounted and no request mocked. The list cases feed raw news rows to the layout, tag
 * and activity-line rules, then row places and counts to the featured blocks and the footer. The
 * detail cases cover the answer mark, the bar title and the share content. Only the bar title
 * depends on shared state, the store, which its cases fill first.
 */
import { describe, expect, it } from 'vitest'
import type { CmsNews } from '@/api/cms'
import { activityLine, featuredProductUrl, featuredSlice, footerText, rowLayout, titleTag, toLifeRow } from './life'
import { brandName, firstSrc, replyMark, shareContent } from './detail'
import { commit } from '@/store'

describe('life list rows', () => {
  // A video without a cover fails both cover checks and ends in 'plain', yet its tag depends on
  // type and style alone, so the small one keeps "视频". A gallery needs more than two pictures; two
  // give 'side'.
  it.each<[string, CmsNews, string, string]>([
    ['large video', { type: 60, listeStyle: 1, coverSrc: 'c.png' }, 'videoLarge', ''],
    ['large video without cover', { type: 60, listeStyle: 1 }, 'plain', ''],
    ['small video', { type: 60, listeStyle: 2, coverSrc: 'c.png' }, 'videoSmall', '视频'],
    ['small video without cover', { type: 60, listeStyle: 2 }, 'plain', '视频'],
    ['article, three pictures', { type: 10, imgSrcList: ['a', 'b', 'c'] }, 'gallery', ''],
    ['answer, three pictures', { type: 20, imgSrcList: ['a', 'b', 'c'] }, 'gallery', '问答'],
    ['article, two pictures', { type: 10, imgSrcList: ['a', 'b'], imgSrc: 'a' }, 'side', ''],
    ['other type', { type: 30 }, 'side', ''],
  ])('%s', (_name, row, layout, tag) => {
    expect(rowLayout(row)).toBe(layout)
    expect(titleTag(row)).toBe(tag)
  })

  // A count of 0 is dropped like a missing one, so no dot is left in front. View counts shorten
  // only above 10000: 10000 stays in full, 10001 does not.
  it.each([
    [3, 15000, '3个回答·1.5万+人看过'],
    [0, 9999, '9999人看过'],
    [undefined, 10000, '10000人看过'],
    [undefined, 10001, '1万+人看过'],
    [2, undefined, '2个回答'],
  ])('answers %s and views %s → "%s"', (replyCount, viewCount, line) => {
    expect(activityLine(toLifeRow({ replyCount, viewCount }))).toBe(line)
  })

  it('featured blocks follow rows 4, 14 and 24, three products each', () => {
    const products = Array.from({ length: 8 }, (_, i) => i)
    // Places are 1-based, hence i + 1. Place 24 gives k = (24 - 4) / 10 = 2 and slice(6, 9), which
    // holds just two of the eight products.
    const blocks = Array.from({ length: 30 }, (_, i) => featuredSlice(products, i + 1))
      .map((slice, i) => [i + 1, slice] as const).filter(([, slice]) => slice.length)
    expect(blocks).toEqual([[4, [0, 1, 2]], [14, [3, 4, 5]], [24, [6, 7]]])
  })

  // Completeness is tested before the row count; an unfinished list shorter than one page of ten
  // shows nothing.
  it.each([
    [false, 7, ''], [false, 10, '火速加载中...'], [true, 10, '没有更多了~'], [true, 0, '没有更多了~'],
  ])('footer, complete %s with %s rows → "%s"', (complete, count, text) => {
    expect(footerText(complete, count)).toBe(text)
  })

  it('a featured product opens its detail page with the name encoded twice', () => {
    expect(featuredProductUrl({ servCategId: 1001, categId: 3001, productId: 5001, name: '挂机空调维修' }))
      .toBe(`/subPackages/product/detail?servCategoryId=1001&categTwoId=3001&id=5001&name=${encodeURIComponent(encodeURIComponent('挂机空调维修'))}`)
  })
})

describe('content detail rules', () => {
  it.each([
    [{ attrRecommend: 1, attrAccept: 1 }, 'recommend'], [{ attrAccept: 1 }, 'accept'], [{}, ''],
  ])('answer mark of %o', (reply, mark) => {
    expect(replyMark(reply)).toBe(mark)
  })

  it.each([
    [{ brandName: '家修宝' }, '家修宝'], [{ brandName: '' }, 'Korvane家庭维修'], [{}, 'Korvane家庭维修'],
  ])('bar title of %o', (shop, title) => {
    // An empty brand name falls back to the default just as a missing one does.
    commit('setShopDetail', { shopId: '', platId: '10', ...shop })
    expect(brandName()).toBe(title)
  })

  // The closing quote must match the opening one, and undefined content is read as an empty text.
  it.each([
    ['<p>a</p><img class="x" src="https://img.example.com/1.png"><img src="b.png">', 'https://img.example.com/1.png'],
    ["<img src='https://img.example.com/2.png'>", 'https://img.example.com/2.png'],
    ['<p>没有图片</p>', ''],
    [undefined, ''],
  ])('share picture of %s', (content, picture) => {
    expect(shareContent({ title: '空调清洗', newsId: 7, content }, '1021'))
      .toEqual({ title: '空调清洗', path: '/subPackages/life/info/index?siteId=1021&newsId=7', imageUrl: picture })
    expect(firstSrc(content)).toBe(picture)
  })
})
