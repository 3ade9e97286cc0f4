import { recordNative } from './log'

/** The native statistics SDK: events and timed durations, recorded only. */
export interface Statistics {
  init: (options?: Record<string, unknown>) => void
  trigger: (id: string, value?: unknown) => void
  startDuration: (id: string) => void
  endDuration: (id: string) => void
}

export const statistics: Statistics = {
  init: (options) => recordNative('statistics', 'init', options),
  trigger: (id, value) => recordNative('statistics', 'trigger', { id, value }),
  startDuration: (id) => recordNative('statistics', 'startDuration', { id }),
  endDuration: (id) => recordNative('statistics', 'endDuration', { id }),
}
