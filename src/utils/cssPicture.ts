/**
 * A picture address as a style's one background picture: URI-encoded (so no quote, backslash or
 * line break is left) inside double quotes; none when it is empty or cannot be encoded.
 */
export function backgroundPicture(url: unknown): { backgroundImage?: string } {
  if (!url) return {}
  try {
    return { backgroundImage: `url("${encodeURI(String(url))}")` }
  } catch {
    return {}
  }
}
