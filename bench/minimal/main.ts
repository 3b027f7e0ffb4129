// The yardstick of the benchmark: the least a Vue + Vant phone page ships, with a title bar,
// a few cells and a second view that a tap opens (its "next page").
import { createApp, h, ref } from 'vue'
import { Button, Cell, CellGroup, NavBar } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/button/style/index'

const view = ref<'list' | 'next'>('list')

const list = () =>
  h('main', { 'data-view': 'list' }, [
    h(
      'p',
      { style: 'margin:16px;font-size:16px;line-height:1.6' },
      '一个最小的 Vue 与 Vant 页面：标题栏、几行单元格和一个按钮，作为基准。',
    ),
    h(CellGroup, null, () =>
      Array.from({ length: 8 }, (_, i) =>
        h(Cell, { title: `第 ${i + 1} 行`, value: '查看', 'data-row': i, onClick: () => (view.value = 'next') }),
      ),
    ),
    h(
      'div',
      { style: 'margin:16px' },
      h(Button, { type: 'primary', block: true }, () => '确定'),
    ),
  ])

const next = () =>
  h('main', { 'data-view': 'next' }, [
    h('p', { style: 'margin:16px;font-size:16px' }, '下一页'),
    h(
      'div',
      { style: 'margin:16px' },
      h(Button, { block: true, 'data-back': '', onClick: () => (view.value = 'list') }, () => '返回'),
    ),
  ])

createApp({
  render: () => h('div', [h(NavBar, { title: 'Velmora' }), view.value === 'list' ? list() : next()]),
}).mount('#app')
