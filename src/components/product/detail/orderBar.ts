/** What both product order bars share: the props every page passes, the consult icon and the consult dialog's visibility. */
import { ref, watch, type Ref } from 'vue'
import { staticUrl } from '@/platform'
import type { ContactOptions } from '@/utils/contact'

export interface OrderBarProps {
  sourceEntrance?: string
  /** Accepted; the bar looks the same. */
  fix?: boolean
  services?: ContactOptions
  /** Accepted; the bar looks the same. */
  hasPhone?: boolean
  /** Accepted; the bar looks the same. */
  hasOnline?: boolean
  needQiyu?: boolean
  showAddCart?: boolean
}

export const SERVICE_ICON = staticUrl('static/img/my/dibukefu.png')

/** The dialog follows the page's flag, also at mount; the bar may open or close it in between. */
export function useConsultDialog(open: () => boolean): Ref<boolean> {
  const visible = ref(open())
  watch(open, (value) => { visible.value = value })
  return visible
}
