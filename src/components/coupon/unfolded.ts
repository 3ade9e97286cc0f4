import { ref } from 'vue'

/** Which coupons of a list show their rule lines, by coupon code; a tap folds or unfolds one. */
export function useUnfolded(): { isOpen: (record: { couponCode?: unknown }) => boolean; toggle: (record: { couponCode?: unknown }) => void } {
  const codes = ref<string[]>([])
  const isOpen = (record: { couponCode?: unknown }) => codes.value.includes(String(record.couponCode))
  function toggle(record: { couponCode?: unknown }): void {
    const code = String(record.couponCode)
    const at = codes.value.indexOf(code)
    if (at >= 0) codes.value.splice(at, 1)
    else codes.value.push(code)
  }
  return { isOpen, toggle }
}
