import { ref, type InjectionKey, type Ref } from 'vue'

/**
 * Whether the order list is the page shown. Its cards' timers run only then, so a card
 * under another page (the payment page above all) never acts on an order behind the user's back.
 */
export const ORDER_LIST_SHOWN: InjectionKey<Ref<boolean>> = Symbol('order-list-shown')

export const alwaysShown = (): Ref<boolean> => ref(true)
