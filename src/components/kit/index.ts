import { defineAsyncComponent, type Component, type Plugin, type StyleValue } from 'vue'
import { rpxToCalc } from '@/platform/rpx'
import { memberTag } from './memberTag'
import { KIT_MEMBER_NAMES, type KitMemberName } from './names'
import './fonts/fonts.css'

export { memberTag }

/** Digits with an optional decimal part: a length in design pixels of a 375-pixel-wide design. */
const DESIGN_PIXELS = /^\d+(\.\d+)?$/

/**
 * A bare number (or a text of one) becomes rpx, 2 rpx to a design pixel ("14" → "28rpx");
 * anything else, a text with a unit included, is returned as it came.
 */
export function setToPx<T>(value: T): T | string {
  const text = String(value)
  if (!DESIGN_PIXELS.test(text)) return value
  return `${(750 * Number(text)) / 375}rpx`
}

/**
 * A `setToPx` result as an inline-style length, through the platform's rpx rule.
 * Empty values give no declaration.
 */
export function cssLength(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return rpxToCalc(String(value))
}

// The kit's name for the money text of `utils/money`.
export { toMoneyText, type MoneyTextOptions } from '@/utils/money'

export const TAG_TYPE_COLOR = {
  primary: '#1989fa',
  success: '#07c160',
  danger: '#ee0a24',
  warning: '#ff976a',
} as const

export type TagType = keyof typeof TAG_TYPE_COLOR

/** Props of `kvr-icon`, also taken as objects by the members that show one. */
export interface IconProps {
  color?: string
  size?: string | number
  fontSize?: string | number
  icon?: string
  stop?: boolean
}

export interface ButtonProps {
  plain?: boolean
  block?: boolean
  disabled?: boolean
  size?: 'lg' | 'md' | 'sm'
  width?: string | number
  height?: string | number
  fontSize?: string | number
  fontWeight?: string | number
  color?: string
  bgColor?: string
  radius?: string | number
  icon?: IconProps
  iconPosition?: 'left' | 'right'
  cuStyle?: StyleValue
}

export type TagSize = 'small' | 'medium' | 'large'

export interface TagProps {
  type?: TagType
  size?: TagSize
  color?: string
  plain?: boolean
  round?: boolean
  textColor?: string
  closeable?: boolean
}

/**
 * A placeholder style text ("font-size: 28rpx; color: #999") as custom properties the members'
 * ::placeholder rules read, since a pseudo-element takes no inline style.
 */
export function placeholderVars(style: string): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (name && value) vars[`--kvr-placeholder-${name}`] = cssLength(value) ?? value
  }
  return vars
}

const kvr = Object.freeze({ setToPx })

export type KvrHelper = typeof kvr

// Each member loads with the first page that draws it: the build imports a member where a
// template names its tag (build/globalComponents.ts); the registered one loads, with the
// members' loaders, when first drawn otherwise.
const loadMember = (name: KitMemberName) => (): Promise<{ default: Component }> =>
  import('./members').then((m) => m.loadMember(name))

/** Installs `$kvr` and registers every kit member under its `kvr-*` tag. */
export const kitPlugin: Plugin = {
  install(app) {
    app.config.globalProperties.$kvr = kvr
    for (const name of KIT_MEMBER_NAMES) app.component(memberTag(`${name}.vue`), defineAsyncComponent(loadMember(name)))
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The kit's size helper for templates. */
    $kvr: KvrHelper
  }
}
