/*
 * Answers each request by looking up one id in `store.productContent`, which it never changes. A
 * missing id is refused with 4003, while an unknown one gives an empty page or null. Reviews are
 * filtered by label first and sliced into a page second, so the total is that of the filtered
 * list.
 */
import { fieldsOf, positiveWhole, refuse, type Handler, type SandboxState } from '../state.ts'

/**
 * Product content (fixtures/productContent.json): the reviews of a category with their
 * label chips, paged and filtered by label, and the style-two content of a product.
 */

interface CommentLabel { labelId: number; name: string }
interface Review { labelIds?: number[]; [field: string]: unknown }
interface CategoryComments { favorableRate: number; labels: CommentLabel[]; items: Review[] }
interface ProductContent {
  comments: Record<string, CategoryComments>
  styleTwo: Record<string, unknown>
}

const contentOf = (state: SandboxState) => state.store.productContent as ProductContent


export const productContentHandlers: Record<string, Handler> = {
  'userapp/cms/comment/listPage': ({ body, state }) => {
    const { extendId, labelId, pageIndex, pageSize } = fieldsOf(body)
    if (!extendId) throw refuse(4003, 'extendId不能为空')
    const category = contentOf(state).comments[String(extendId)]
    if (!category) return { favorableRate: 0, totalCount: 0, labels: [], items: [] }
    // Compared value by value, so a label id of 0 still filters.
    const hasLabel = labelId !== undefined && labelId !== null && labelId !== ''
    const selected = hasLabel
      ? category.items.filter((review) => (review.labelIds ?? []).includes(Number(labelId)))
      : category.items
    const size = positiveWhole(pageSize) ?? 10
    // Pages count from 1: page 3 of size 10 starts at index 20. A start past the end yields an
    // empty slice.
    const start = ((positiveWhole(pageIndex) ?? 1) - 1) * size
    // `labelIds` is dropped from a copy; the stored review keeps it for later filtering and
    // counting.
    const items = selected.slice(start, start + size).map(({ labelIds: _labels, ...review }) => review)
    // Each chip counts the category's reviews that carry its label.
    const labels = category.labels.map((label) => ({
      ...label,
      count: category.items.filter((review) => (review.labelIds ?? []).includes(label.labelId)).length,
    }))
    return { favorableRate: category.favorableRate, totalCount: selected.length, labels, items }
  },

  'userapp/producttpl/style/getProductStyleTwoInfo': ({ body, state }) => {
    const productId = fieldsOf(body).productId
    if (productId === undefined || productId === null || productId === '') throw refuse(4003, 'productId不能为空')
    return contentOf(state).styleTwo[String(productId)] ?? null
  },
}
