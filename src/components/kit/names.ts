/**
 * Every kit member by file name: `kitPlugin` registers each under its tag (`memberTag`). The list
 * stands in the first load instead of the members' loaders (`members.ts`), which load only when
 * a member named at run time is first drawn; the build's registry test keeps it to the folder.
 */
export const KIT_MEMBER_NAMES = [
  'KvrActivityDialog', 'KvrBanner', 'KvrButton', 'KvrCell', 'KvrFallDown', 'KvrFold', 'KvrIcon', 'KvrInput',
  'KvrPopup', 'KvrPrice', 'KvrProductCount', 'KvrRadio', 'KvrSearch', 'KvrSteps', 'KvrTabs', 'KvrTag',
  'KvrTextarea', 'KvrVideo',
] as const

export type KitMemberName = (typeof KIT_MEMBER_NAMES)[number]
