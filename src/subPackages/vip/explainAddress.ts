/** Where the membership documents lie on the brand's web site. */

/**
 * `h5URL` + "resources/files/" + the document + "-" + the edition key (when there is one) +
 * ".html". The document goes in as one encoded path segment, so "/", "?" or "#" in the query
 * cannot leave the folder.
 */
export function explainAddress(h5URL: string, type: unknown, edition: string): string {
  const name = encodeURIComponent(String(type ?? ''))
  return `${h5URL}resources/files/${name}${edition ? `-${edition}` : ''}.html`
}
