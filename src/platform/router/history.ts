/** State each history entry of the app carries. */
export interface HistoryState {
  kvr: string
  key: number
  index: number
}

/** The part of the browser history the page stack uses; swappable for tests. */
export interface HistoryAdapter {
  readonly state: unknown
  push(state: HistoryState, url: string): void
  replace(state: HistoryState, url: string): void
  go(delta: number): void
  listen(onPop: (state: unknown) => void): () => void
}

export function browserHistory(): HistoryAdapter {
  return {
    get state() { return history.state },
    push: (state, url) => history.pushState(state, '', url),
    replace: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(event.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

/** In-memory history with the browser's asynchronous popstate, for unit tests. */
export function createMemoryHistory(): HistoryAdapter & { entries: { state: unknown; url: string }[]; position: number } {
  const listeners = new Set<(state: unknown) => void>()
  const mem = {
    entries: [{ state: null as unknown, url: '' }],
    position: 0,
    get state() { return mem.entries[mem.position]?.state ?? null },
    push(state: HistoryState, url: string) {
      mem.entries.splice(mem.position + 1, Infinity, { state, url })
      mem.position = mem.entries.length - 1
    },
    replace(state: HistoryState, url: string) {
      mem.entries[mem.position] = { state, url }
    },
    go(delta: number) {
      const next = Math.min(Math.max(mem.position + delta, 0), mem.entries.length - 1)
      if (next === mem.position) return
      mem.position = next
      const state = mem.entries[next]?.state ?? null
      setTimeout(() => listeners.forEach((l) => l(state)), 0)
    },
    listen(onPop: (state: unknown) => void) {
      listeners.add(onPop)
      return () => listeners.delete(onPop)
    },
  }
  return mem
}
