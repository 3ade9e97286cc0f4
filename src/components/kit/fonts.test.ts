/*
 * Checks the list of left-out glyphs in the icon font stylesheet against the text of the app's
 * sources, so that an icon in use cannot be missing from the fonts.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const FONTS = join(dirname(fileURLToPath(import.meta.url)), 'fonts')
const SRC = join(FONTS, '../../..')

/** The sources that draw: tests and the fonts themselves left out. */
function sourceText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true }).map((entry) => {
    const path = join(dir, entry.name)
    // The fonts folder must be skipped, as its stylesheet lists the very names searched for and
    // would match itself.
    if (entry.isDirectory()) return path === FONTS ? '' : sourceText(path)
    return /\.(vue|ts|js|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? readFileSync(path, 'utf8') : ''
  }).join('\n')
}

it('the icon fonts leave out only glyphs that no source names (else run scripts/make-icon-fonts.mjs again)', () => {
  const css = readFileSync(join(FONTS, 'fonts.css'), 'utf8')
  const leftOut = /\/\* Left out, as no source names them:([^*]*)\*\//.exec(css)
  expect(leftOut).not.toBeNull()
  const text = sourceText(SRC)
  const names = leftOut![1].trim().split(/\s+/).filter(Boolean)
  // The lookarounds accept whole names only: "arrow" is not found inside "arrow-left" or "arrows".
  expect(names.filter((name) => new RegExp(`(?<![\\w-])${name}(?![\\w-])`).test(text))).toEqual([])
})
