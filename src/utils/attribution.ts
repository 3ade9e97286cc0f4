/** A launch or page query as it reaches the attribution helpers. */
export type AttributionQuery = Record<string, unknown>

// Filled in with the shell services; until then attribution is not kept.
export function saveUtmSource(_query: AttributionQuery): void {}

// Filled in with the shell services.
export function setSourceChannel(_query: AttributionQuery): void {}

// Filled in with the shell services.
export function setSourceSceneId(_id: string): void {}

// Filled in with the shell services.
export function saveCmpPolicyId(_query: AttributionQuery): void {}
