// Filled in with the shell services; until then the launch address is not read.
export function getUrlSchemes(): void {}

export const appUpdateVersion = { getUrlSchemes }
