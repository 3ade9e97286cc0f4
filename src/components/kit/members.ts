/*
 * Maps each member's file path to a function that imports it on demand, and rejects for a name
 * without a file.
 */
import type { Component } from 'vue'
import type { KitMemberName } from './names'

const loaders = import.meta.glob<{ default: Component }>('./Kvr*.vue')

/** Loads a kit member by file name. */
export function loadMember(name: KitMemberName): Promise<{ default: Component }> {
  const load = loaders[`./${name}.vue`]
  return load ? load() : Promise.reject(new Error(`no kit member ${name}`))
}
