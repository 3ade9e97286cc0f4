/*
 * Only types live here, so importing it adds no runtime code. State comes in as refs, which script
 * code reads through `.value` to stay reactive, and a section passes user actions back by calling
 * the functions.
 */
import type { ComputedRef, Ref } from 'vue'
import type {
  ChargingStandardItem, ChargingStandardValue, CommentLabel, ContentModule, ProductDetailInfo, ProductStyleTwoInfo, ShownComment,
} from '@/api/productDetail'
import type { Id } from '@/api/types'

/** What the detail page's sections below the first screen read and call of the page logic. */
export interface DetailSectionsPage {
  pageStyle: Ref<number>
  product: Ref<ProductDetailInfo>
  product2: Ref<ProductStyleTwoInfo>
  bestComment: Ref<ShownComment[]>
  commentTags: Ref<CommentLabel[]>
  /**
   * Can be undefined, so a section has to cope with no selected tag.
   */
  commentSelectedId: Ref<Id | undefined>
  favorableRate: Ref<Id | null | undefined>
  productDesc: Ref<string>
  newServiceItemList: Ref<ChargingStandardItem[]>
  checkTypeLists: Ref<ChargingStandardValue[]>
  discountList: ComputedRef<{ preferentialAmount?: Id | null }[]>
  /**
   * May be a computed ref, whose value cannot be assigned, so sections should just read it.
   */
  priceStatementNodes: ComputedRef<string> | Ref<string>
  scrollActiveIndex: Ref<number>
  contentOrderTabList: ComputedRef<ContentModule[]>
  hasExistByModule(id: string): boolean
  getOrderByModule(id: string): number
  showAll(n?: unknown): void
  onTagClick(name: unknown): void
  onCommentTagSelect(tag: Pick<CommentLabel, 'labelId' | 'name'>): unknown
  receive(kind?: unknown): void
  change(item?: ChargingStandardItem): void
  onChargeImgView(item: ChargingStandardItem): void
  onDetailTabChange(module: { id: string }, index: number): void
  goHelp(): void
}
