import { recordNative } from './log'

/** Advertising identifiers: none in a browser, so both answer an empty id. */
export async function getOaid(): Promise<string> {
  recordNative('device', 'getOaid')
  return ''
}

export async function getIdfa(): Promise<string> {
  recordNative('device', 'getIdfa')
  return ''
}
