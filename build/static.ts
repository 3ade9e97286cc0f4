import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.json': 'application/json',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp4': 'video/mp4',
}

/**
 * The app's static folder is served and shipped as it is under "/static/",
 * so pictures named at run time ("/static/img/x.png") resolve like on the phone.
 */
export function staticFolder(dir: string): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  let building = false
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const url = (req.url ?? '').split('?')[0] ?? ''
    if (!url.startsWith('/static/')) return next()
    let file: string
    try { file = resolve(root, `.${decodeURIComponent(url.slice('/static'.length))}`) } catch { return next() }
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  }
  return {
    name: 'kvr-static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // The test runner resolves a build config too; only a real build ships the folder.
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) { server.middlewares.use(serve) },
    closeBundle() { if (building && existsSync(root)) cpSync(root, join(outDir, 'static'), { recursive: true }) },
  }
}

/**
 * index.html's icon from the static folder, written into the page. The browser asks for the
 * icon again at each change of address (the launch page, then the home tab), and each ask holds
 * one of the few connections the start's code and pictures come by.
 */
export function inlineIcon(dir: string): Plugin {
  const root = resolve(dir)
  return {
    name: 'kvr-inline-icon',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(/(<link rel="icon"[^>]*\bhref=")\/static\/([^"]+)"/, (tag: string, head: string, path: string) => {
        const file = resolve(root, path)
        const type = TYPES[extname(file).toLowerCase()]
        if (!file.startsWith(root + sep) || !type || !existsSync(file)) return tag
        return `${head}data:${type};base64,${readFileSync(file).toString('base64')}"`
      })
    },
  }
}
