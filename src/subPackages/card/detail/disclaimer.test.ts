// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '@/components/common/CommRichText.vue'
import { lineBreaksToMarkup } from './cardDetail'

// The disclaimer goes through the raw mode: the line-break rewrite first, the sanitiser last.
const render = (text: string) => {
  // Parsing the output into a real element lets the tests query the resulting DOM instead of
  // matching strings.
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(lineBreaksToMarkup(text), false)
  return box
}

// Each selector names just the part that has to go. For 'img[onerror]' the case passes whether the
// whole image is dropped or only its handler attribute.
describe('disclaimer markup', () => {
  it.each([
    ['<img src=x onerror="window.__pwned=1">', 'img[onerror]'],
    ['<a href="javascript:window.__pwned=1">x</a>', 'a[href^="javascript"]'],
    ['<svg><script>window.__pwned=1</script></svg>', 'svg, script'],
    ['<p onclick="window.__pwned=1" onmouseover="x()">p</p>', '[onclick], [onmouseover]'],
    ['<b>a</b>\n<iframe src="https://example.com"></iframe>', 'iframe'],
  ])('drops %s', (payload, selector) => {
    const box = render(payload)
    expect(box.querySelector(selector)).toBeNull()
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('keeps paragraphs, bold text and the line breaks it made', () => {
    const box = render('<p>以下情况不保修：</p>1. <b>人为损坏</b>\n2. 停水停电')
    // The single br stands for the one newline in the input. It adds nothing to textContent, which
    // is why the two numbered items run together in the next expectation.
    expect([box.querySelectorAll('p').length, box.querySelectorAll('b').length, box.querySelectorAll('br').length]).toEqual([1, 1, 1])
    expect(box.textContent).toBe('以下情况不保修：1. 人为损坏2. 停水停电')
  })
})
