// Every picture the app names under the image host is one the sandbox's picture host serves.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The paths hang on the working directory, so the tests must be started from the project root.
 */
const ROOT = process.cwd()
const IMG = join(ROOT, 'sandbox/public/img')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    // Test files are left out, so a picture named only in a test is not required to exist.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('image host pictures', () => {
  it('every fixed picture name under the image host exists in sandbox/public/img', () => {
    const named = new Set<string>()
    for (const file of sources(join(ROOT, 'src'))) {
      // Matches a name written directly after `imageHost}` in a template string. Names with a
      // further `${...}` inside are not matched.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/imageHost\}([\w/.-]+\.(?:png|svg|jpe?g|gif|webp))/g)) named.add(name!)
    }
    // Guards against an empty pass: if the pattern stopped matching, the check below would have
    // nothing to compare.
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((name) => !existsSync(join(IMG, name))).sort()).toEqual([])
  })
})
