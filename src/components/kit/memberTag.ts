/** "./KvrProductCount.vue" → "kvr-product-count": the global tag of a kit member's file. */
export function memberTag(path: string): string {
  const name = /Kvr(\w+)\.vue$/.exec(path)?.[1] ?? ''
  return `kvr-${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`
}
