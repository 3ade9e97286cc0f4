// Filled in with the shell services; until then no native statistics event is sent.
export function umMethods(_eventId = 'default_id', _data: Record<string, unknown> = {}): void {}
