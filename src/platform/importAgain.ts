/** The address of a module whose fetch failed, as the browser's error names it. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error)
  return /\bhttps?:\/\/[^\s'"]+\.js\b/.exec(message)?.[0]
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url)

/**
 * A lazily imported module that can be asked for again after its fetch failed. A browser keeps
 * a failed module fetch for its address, so the next try asks for the same file under an
 * address of its own; only the app's own files are asked for that way, code from anywhere
 * else never runs.
 */
export function importAgain<T>(load: () => Promise<T>, importFrom: (url: string) => Promise<unknown> = importUrl): () => Promise<T> {
  let failedAt: string | undefined
  let retries = 0
  return () => {
    const loading = failedAt ? (importFrom(`${failedAt}?retry=${++retries}`) as Promise<T>) : load()
    return loading.catch((error: unknown) => {
      const address = failedModuleAddress(error)
      if (address && new URL(address).origin === location.origin) failedAt ??= address
      throw error
    })
  }
}
