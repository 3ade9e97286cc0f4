/** The running web page without its query and hash: where a web payment comes back to. */
export function webPageAddress(): string {
  if (typeof location === 'undefined') return ''
  return `${location.origin}${location.pathname}`
}
