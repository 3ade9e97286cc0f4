// The start-up benchmark's reference page: Vue 3 and nothing else (no router, store or kit).
import { createApp, h } from 'vue'

const rows = Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 行 · 家电清洗与维修，工程师上门服务`)
const tabs = ['首页', '全部服务', '购物车', '我的']

createApp({
  render: () => h('div', { class: 'page' }, [
    h('header', { class: 'page__header' }, 'Almeno'),
    h('ul', { class: 'page__rows' }, rows.map((text) => h('li', { class: 'page__row' }, text))),
    h('nav', { class: 'page__bar' }, tabs.map((label) => h('span', { class: 'page__tab' }, label))),
  ]),
}).mount('#app')
