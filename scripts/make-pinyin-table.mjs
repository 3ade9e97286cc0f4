// Builds the city search's pinyin table, src/subPackages/city/pinyinTable.ts: every character of
// GB2312 (levels 1 and 2) under each of its toneless readings (ü written v), so that polyphones
// match by any of their readings. City names come from the backend, so the table cannot be cut
// down to the names known today.
// Run: node scripts/make-pinyin-table.mjs (the output is committed);
//      node scripts/make-pinyin-table.mjs --check exits 1 when the committed table is out of date.
import { readFileSync, writeFileSync } from 'node:fs'
import { pinyin } from 'pinyin-pro'

const OUT = new URL('../src/subPackages/city/pinyinTable.ts', import.meta.url)

/** Level 1 takes rows 0xB0–0xD7 (0xD7FA–0xD7FE are empty), level 2 rows 0xD8–0xF7. */
function gb2312Characters() {
  const decoder = new TextDecoder('gbk', { fatal: true })
  const chars = []
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      if (row === 0xd7 && cell > 0xf9) continue
      chars.push(decoder.decode(new Uint8Array([row, cell])))
    }
  }
  return chars
}

function buildTable() {
  const bySyllable = new Map()
  for (const char of gb2312Characters()) {
    const readings = new Set(pinyin(char, { toneType: 'none', multiple: true, type: 'array', v: true }))
    for (const reading of readings) {
      if (!/^[a-z]+$/.test(reading)) throw new Error(`unexpected reading ${reading} of ${char}`)
      bySyllable.set(reading, (bySyllable.get(reading) ?? '') + char)
    }
  }
  const syllables = [...bySyllable.keys()].sort()
  return syllables.map((s) => `${s}${bySyllable.get(s)}`).join(' ')
}

function render(table) {
  return [
    '// Made by scripts/make-pinyin-table.mjs from pinyin-pro: run the script again, never edit by hand.',
    '/**',
    ' * Every GB2312 character under each of its toneless readings (ü as v): space-separated',
    ' * entries, each a syllable in lower case followed by its characters.',
    ' */',
    `export const PINYIN_TABLE = '${table}'`,
    '',
  ].join('\n')
}

const text = render(buildTable())
if (process.argv.includes('--check')) {
  let committed = ''
  try { committed = readFileSync(OUT, 'utf8') } catch { /* missing counts as out of date */ }
  if (committed !== text) {
    console.error('pinyinTable.ts is out of date: run node scripts/make-pinyin-table.mjs')
    process.exit(1)
  }
} else {
  writeFileSync(OUT, text)
  console.log(`wrote ${OUT.pathname} (${text.length} characters)`)
}
