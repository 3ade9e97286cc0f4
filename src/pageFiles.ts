// Every page file, each its own chunk: the parts beside a page are named as their components
// (capitalised) and load with the page that imports them.
export const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['./pages/**/*.vue', './subPackages/**/*.vue', './subPagesA/**/*.vue', './platforms/**/*.vue', '!**/[A-Z]*.vue']),
  // The one route whose page is capitalised.
  ...import.meta.glob('./subPackages/sharingGifts/Invited.vue'),
}
