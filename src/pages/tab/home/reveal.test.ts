import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { drawOrder, useReveal, type ColumnModule } from './reveal'

const frame = () => new Promise((done) => { requestAnimationFrame(() => setTimeout(done, 0)) })

describe('drawOrder', () => {
  it.each([
    ['places first', [['a', 2], ['b', 0], ['c', 1]], ['b', 'c', 'a']],
    ['equal places keep document order', [['a', 0], ['b', 0], ['c', 0]], ['a', 'b', 'c']],
    ['a later place below, equal ones in order', [['focus', 3], ['icons', 0], ['waist', 1], ['reco', 1]], ['icons', 'waist', 'reco', 'focus']],
  ] as [string, [string, number][], string[]][])('%s', (_label, modules, keys) => {
    expect(drawOrder(modules.map(([key, order]) => ({ key, order })))).toEqual(keys)
  })
})

describe('useReveal', () => {
  function reveal(initial: ColumnModule[]) {
    const modules = ref(initial)
    const onFirst = vi.fn()
    const scope = effectScope()
    const column = scope.run(() => useReveal(() => modules.value, onFirst))!
    const drawn = () => ['a', 'b', 'c', 'd'].filter((key) => column.shown(key))
    return { modules, onFirst, column, drawn, stop: () => scope.stop() }
  }

  it('draws the top module at once, then one a frame top to bottom', async () => {
    const r = reveal([{ key: 'b', order: 1 }, { key: 'a', order: 0 }, { key: 'c', order: 2 }])
    expect(r.drawn()).toEqual(['a'])
    expect(r.onFirst).toHaveBeenCalledOnce()
    expect(r.column.complete.value).toBe(false)
    await frame()
    expect(r.drawn()).toEqual(['a', 'b'])
    await frame()
    expect(r.drawn()).toEqual(['a', 'b', 'c'])
    expect(r.column.complete.value).toBe(true)
    r.stop()
  })

  it('waits for modules to come, keeps drawn ones through a new order and draws a late one in a later frame', async () => {
    const r = reveal([])
    expect(r.column.complete.value).toBe(true)
    r.modules.value = [{ key: 'a', order: 0 }, { key: 'b', order: 1 }]
    await nextTick()
    expect(r.drawn()).toEqual(['a'])
    await frame()
    await frame()
    r.modules.value = [{ key: 'b', order: 0 }, { key: 'd', order: 1 }, { key: 'a', order: 2 }]
    await nextTick()
    expect(r.drawn()).toEqual(['a', 'b'])
    expect(r.column.complete.value).toBe(false)
    await frame()
    expect(r.drawn()).toEqual(['a', 'b', 'd'])
    expect(r.column.complete.value).toBe(true)
    expect(r.onFirst).toHaveBeenCalledOnce()
    r.stop()
  })
})
