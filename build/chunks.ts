/** One chunk per sub-package: the folder that holds a page decides its chunk. */
export function subPackageChunk(id: string): string | null {
  const file = id.replace(/\\/g, '/')
  let m = /\/src\/platforms\/mp-dyaide\/subPackages\/([^/]+)\//.exec(file)
  if (m) return `dyaide-${m[1]}`
  m = /\/src\/subPackages\/([^/]+)\//.exec(file)
  if (m) return `sub-${m[1]}`
  if (/\/src\/subPagesA\//.test(file)) return 'subPagesA'
  return null
}
