/** The refusal of a text or picture the backend holds to be forbidden content. */
export const BLOCKED_CONTENT_STATUS = 90100005

export interface BlockedContentError {
  status: typeof BLOCKED_CONTENT_STATUS
  message?: string
  data?: {
    /** Refused picture addresses. */
    blockUrls?: string[] | null
    /** Refused words. */
    blockText?: string[] | null
  } | null
}

export function isBlockedContentError(error: unknown): error is BlockedContentError {
  return Boolean(error) && typeof error === 'object' && Number((error as { status?: unknown }).status) === BLOCKED_CONTENT_STATUS
}
