/** A query the caller builds; its empty keys are dropped before sending. */
export type Query = Record<string, unknown>
