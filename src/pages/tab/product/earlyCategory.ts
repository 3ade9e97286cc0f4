/**
 * The all-services tab's calls whose inputs are known before its load timer runs out: the
 * category list (it needs the city and the session only) as soon as the tab shows, and the
 * selected category's blocks and head as soon as that list has answered. The tab still asks for
 * them where its timer and its answers say; it then takes the answer asked ahead, once, and only
 * for the city, session and inputs it was asked for. Otherwise, and when the call ahead failed,
 * the tab asks itself, and a failure is shown as its own.
 */
import { store } from '@/store'
import {
  buildCategoryList, currentSelection, listCategsByServCategId, listPageByServCategoryIdv2, listServCategs,
  type LoadOptions,
} from './categoryData'

type Key = 'categs' | 'blocks' | 'head'

interface Ahead {
  context: string
  answer: Promise<unknown>
}

const QUIET = { showErr: false } as const
const ahead = new Map<Key, Ahead>()
/** Each show asks anew; a list answered for an older one asks nothing more. */
let generation = 0

const contextOf = (inputs: string) => [store.locationCity?.cityId ?? '', store.userInfo?.token ?? '', inputs].join('|')

function keep(key: Key, answer: Promise<unknown>, inputs = ''): Promise<unknown> {
  // Nobody may be waiting for an answer asked ahead: its failure is the tab's only when it asks.
  answer.catch(() => undefined)
  ahead.set(key, { context: contextOf(inputs), answer })
  return answer
}

/** Asks the list now and, once it has answered, the blocks and head of what `options` selects in it. */
export function askCategoryAhead(options: LoadOptions): void {
  const mine = ++generation
  ahead.clear()
  keep('categs', listServCategs(QUIET)).then((answer) => {
    // An empty list selects nothing: the tab shows it as the Part says.
    if (mine !== generation || !Array.isArray(answer) || answer.length === 0) return
    const { servCategId } = currentSelection(buildCategoryList(answer, options))
    if (!servCategId) return
    keep('blocks', listCategsByServCategId(servCategId, QUIET), String(servCategId))
    keep('head', listPageByServCategoryIdv2(servCategId, QUIET), String(servCategId))
  }, () => undefined)
}

/** The answer of `key` asked ahead for the city, session and `inputs` of now, else `ask()`. */
export function takeCategoryAhead<T>(key: Key, ask: () => Promise<T>, inputs = ''): Promise<T> {
  const taken = ahead.get(key)
  ahead.delete(key)
  if (!taken || taken.context !== contextOf(inputs)) return ask()
  return (taken.answer as Promise<T>).catch(() => ask())
}

/** Drops what was asked ahead (the tab hid before taking it). */
export function dropCategoryAhead(): void {
  generation++
  ahead.clear()
}
