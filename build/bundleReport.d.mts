export interface ManifestRecord {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestRecord>
export type Sizes = Record<string, { raw: number; gzip: number }>
export interface Budgets { entry: number; firstLoad: number; route: number }
export interface RouteRow { path: string; placeholder: boolean; file: string | null; files: string[]; gzip: number }
export interface BundleReport {
  entry: { file: string; gzip: number } | null
  firstLoad: { files: string[]; gzip: number }
  routes: RouteRow[]
  /** What the first load fetches itself, apart from pages, with what each brings beyond it. */
  late: { key: string; file: string; files: string[]; gzip: number }[]
  failures: string[]
  budgets: Budgets
}

export const KB: number
export const BUDGETS: Budgets
export const PLACEHOLDER: string
export function htmlLoads(html: string): { entry: string | undefined; files: string[] }
export function routePaths(source: string): string[]
export function pageChunkName(path: string): string
export function pageKey(manifest: Manifest, path: string): string | null
export function staticLoads(manifest: Manifest, key: string): Set<string>
export function bundleReport(input: { manifest: Manifest; html: string; sizes: Sizes; routes: readonly string[]; budgets?: Budgets }): BundleReport
export function chunkLabel(file: string): string
export function formatReport(report: BundleReport, sizes: Sizes): string
