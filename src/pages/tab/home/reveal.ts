/**
 * How the home tab draws its first screen: a few small tasks instead of one long one. The module
 * column comes one module a frame, top to bottom, so no frame lays out the whole screen at once
 * and a module only ever appears below the ones already drawn.
 */
import { computed, reactive, watch } from 'vue'
import { afterNextPaint } from '@/utils/startup'

/**
 * Settles in a task of its own, after what the current task has queued. A timer, unlike the
 * platform's message-based split, so it keeps its place among the page's other timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => { setTimeout(resolve, 0) })
}

/** A module of the column: its key and its place (the column's `order`). */
export interface ColumnModule {
  key: string
  order: number
}

/** The keys in the order the column draws them: by place, equal places in document order. */
export function drawOrder(modules: readonly ColumnModule[]): string[] {
  return modules
    .map((module, index) => ({ ...module, index }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((module) => module.key)
}

/**
 * Reveals the modules `modules()` lists: the first at once (it is the first content), then one a
 * frame in draw order. A module once drawn stays drawn (a reload or a new place order keeps it);
 * one that joins later waits for its frame. `onFirst` runs when the first module is revealed.
 */
export function useReveal(modules: () => readonly ColumnModule[], onFirst: () => void) {
  const drawn = reactive(new Set<string>())
  const keys = computed(() => drawOrder(modules()))
  let running = false

  function step(): void {
    const next = keys.value.find((key) => !drawn.has(key))
    if (next === undefined) {
      running = false
      return
    }
    const first = drawn.size === 0
    drawn.add(next)
    if (first) onFirst()
    afterNextPaint(step)
  }

  watch(keys, (list) => {
    if (running || list.every((key) => drawn.has(key))) return
    running = true
    // Before this render: the top module comes with what came with it (header, search bar).
    if (drawn.size === 0) step()
    else afterNextPaint(step)
  }, { immediate: true })

  return {
    shown: (key: string) => drawn.has(key),
    /** Every module listed now is drawn. */
    complete: computed(() => keys.value.every((key) => drawn.has(key))),
  }
}
