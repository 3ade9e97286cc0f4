/*
 * Compares whole output strings, so attribute order, spaces and closing semicolons are pinned
 * along with the styles themselves.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, removeLabel } from './richText'

describe('formatRichText and removeLabel', () => {
  // In the img row the old style and sizes are removed first, then the new style goes right after
  // the tag name, which leaves src last. In the width row min-width stays, because only a rule
  // starting with width is swapped.
  it.each([
    ['sections become divs', '<section class="x"><p>a</p></section>', '<div class="x"><p style="margin: 0;padding: 0;">a</p></div>'],
    ['img loses its size and style, gets the fitting style', '<img src="a.png" width="800" height=600 style="width:800px">',
      '<img style="max-width:100%;height:auto;vertical-align: middle;" src="a.png">'],
    ['style widths become max-width', '<div style="width: 750px;color:red;min-width:10px"></div>',
      '<div style="max-width:100%;color:red;min-width:10px;"></div>'],
    ['a paragraph keeps its own style after the reset', '<p style="color:red">x</p><pre>y</pre>',
      '<p style="margin: 0;padding: 0;color:red;">x</p><pre>y</pre>'],
    ['times signs', '2&times;3 &#215; &#xD7;', '2×3 × ×'],
  ])('%s', (_name, html, out) => {
    expect(formatRichText(html)).toBe(out)
  })

  it('removeLabel keeps only the text', () => {
    expect(removeLabel('<p>空调<b>清洗</b></p><br/>')).toBe('空调清洗')
  })
})
