import { settings } from '@/platform'

/** The picture of a user without an avatar of their own, on the image host. */
export const DEFAULT_AVATAR = `${settings.imageHost}brand/my/default-avatar.svg`
