import type { InjectionKey } from 'vue'

/** What a folding section shows its container. */
export interface CollapseMember {
  name: () => string | number
  isOpen: () => boolean
  close: () => void
}

/** What a `Collapse` hands its items. */
export interface CollapseParent {
  /**
   * Registers an item in creation order, for the container's life, and answers its
   * index; in accordion mode an item that arrives open closes the one before it.
   */
  register: (item: CollapseMember) => number
  /** Runs before the tapped item turns: closes the others in accordion mode and reports. */
  beforeToggle: (item: CollapseMember) => void
}

export const COLLAPSE_KEY: InjectionKey<CollapseParent> = Symbol('collapse')
