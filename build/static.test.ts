// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inlineIcon } from './static'

const transform = (html: string) => {
  const hook = inlineIcon('src/static').transformIndexHtml as (html: string) => string
  return hook(html)
}

describe('inlineIcon', () => {
  it.each([
    ['the static folder\'s icon is written in', '<link rel="icon" type="image/png" href="/static/img/favicon.png" />',
      `<link rel="icon" type="image/png" href="data:image/png;base64,${readFileSync('src/static/img/favicon.png').toString('base64')}" />`],
    ['a missing file stays a link', '<link rel="icon" href="/static/img/none.png" />', '<link rel="icon" href="/static/img/none.png" />'],
    ['nothing outside the folder', '<link rel="icon" href="/static/../../package.json" />', '<link rel="icon" href="/static/../../package.json" />'],
    ['other links stay', '<link rel="stylesheet" href="/static/a.css">', '<link rel="stylesheet" href="/static/a.css">'],
  ])('%s', (_, html, out) => {
    expect(transform(html)).toBe(out)
  })
})
