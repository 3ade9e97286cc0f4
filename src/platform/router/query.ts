/** Page query: every value a text, decoded exactly once. */
export type PageQuery = Record<string, string>

/** Decodes as URLSearchParams does: "+" is a space, a malformed escape stays as it came. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  const raw = text.startsWith('?') ? text.slice(1) : text
  if (!raw) return query
  for (const [key, value] of new URLSearchParams(raw)) query[key] = value
  return query
}

/**
 * Decodes the layer of escapes a writer added on purpose (a value encoded twice, a picture
 * address handed over encoded). Only runs of valid %XX sequences are decoded; anything else
 * ("100%", a cut UTF-8 sequence) stays as it came.
 */
export function decodeExtraLayer(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try { return decodeURIComponent(run) } catch { return run }
  })
}

/** Encodes each value exactly once; absent values are dropped. */
export function stringifyQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

export interface ParsedUrl {
  /** Page path without leading "/". */
  path: string
  /** Query text as given, without "?". */
  search: string
  query: PageQuery
}

/**
 * Splits a navigation address. Addresses without a leading "/" are relative to
 * the folder of `from` (the current page's path), as the framework does.
 */
export function parseUrl(url: string, from = ''): ParsedUrl {
  const hashless = url.split('#')[0] ?? ''
  const q = hashless.indexOf('?')
  let path = q < 0 ? hashless : hashless.slice(0, q)
  const search = q < 0 ? '' : hashless.slice(q + 1)
  if (path.startsWith('/')) {
    path = path.replace(/^\/+/, '')
  } else if (from) {
    path = resolveRelative(from, path)
  }
  return { path, search, query: parseQuery(search) }
}

function resolveRelative(from: string, path: string): string {
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}
