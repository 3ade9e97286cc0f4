/**
 * Matches a Chinese name against a typed pinyin keyword. City names come from the
 * backend at run time, so the matcher reads every character from the GB2312 table
 * instead of a list of known names.
 */
import { PINYIN_TABLE } from './pinyinTable'

let readings: Map<string, string[]> | undefined

/** Character → its readings, built on first use. */
function readingsOf(char: string): string[] | undefined {
  if (!readings) {
    readings = new Map()
    for (const entry of PINYIN_TABLE.split(' ')) {
      const syllable = /^[a-z]+/.exec(entry)?.[0] ?? ''
      for (const c of entry.slice(syllable.length)) {
        const list = readings.get(c)
        if (list) list.push(syllable)
        else readings.set(c, [syllable])
      }
    }
  }
  return readings.get(char)
}

/** The first letter, and the two-letter initials zh, ch and sh as well. */
function initialsOf(syllable: string): string[] {
  return /^[zcs]h/.test(syllable) ? [syllable[0], syllable.slice(0, 2)] : [syllable[0]]
}

/**
 * True when the keyword spells consecutive characters of the text, starting at any of
 * them: each character by its initial or its whole syllable, the last one used also by
 * a prefix of its syllable, and any character by its own text (which is all a character
 * outside the table has). Case and blanks of the keyword do not count.
 */
export function match(text: string, keyword: string): boolean {
  const key = keyword.replace(/\s+/g, '').toLowerCase()
  if (!key) return false
  const chars = [...text]

  const from = (i: number, at: number): boolean => {
    if (at === key.length) return true
    if (i === chars.length) return false
    const rest = key.slice(at)
    const own = chars[i].toLowerCase()
    if (rest.startsWith(own) && from(i + 1, at + own.length)) return true
    for (const syllable of readingsOf(chars[i]) ?? []) {
      if (syllable.startsWith(rest)) return true
      if (rest.startsWith(syllable) && from(i + 1, at + syllable.length)) return true
      for (const initial of initialsOf(syllable)) {
        if (rest.startsWith(initial) && from(i + 1, at + initial.length)) return true
      }
    }
    return false
  }

  return chars.some((_, i) => from(i, 0))
}
