import { openNativeSheet, type NativeSheetView } from '../ui/state'

const SHEETS: Record<'weixin' | 'apple', Pick<NativeSheetView, 'title' | 'lines'>> = {
  weixin: { title: '微信登录', lines: [] },
  apple: { title: '通过Apple登录', lines: [] },
}

/** The provider's confirmation sheet: true when the user agreed. */
export async function confirmLogin(provider: 'weixin' | 'apple'): Promise<boolean> {
  const answer = await openNativeSheet({
    kind: 'login',
    ...SHEETS[provider],
    buttons: [{ text: '同意并登录', value: 'ok', primary: true }, { text: '取消', value: 'cancel' }],
    cancelValue: 'cancel',
  })
  return answer === 'ok'
}
