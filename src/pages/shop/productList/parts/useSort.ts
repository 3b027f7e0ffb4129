// The storefront's sort bar, price drop-down and category drawer, and the order and filter they
// send. `load` asks for the first page of the current order; the price item waits for a choice.
import { reactive, ref } from 'vue'
import type { Id, ShopCategory } from '@/records'

export const STORE_GATE_TEXT = '请先登陆'
export const MORE_FAILED_TEXT = '请求失败'

export type SortItem = 'composite' | 'price' | 'sales'
export type PriceChoice = 'asc' | 'desc'

export const PRICE_LABEL = '价格'
export const PRICE_TEXTS: Record<PriceChoice, string> = { asc: '价格升序', desc: '价格降序' }
export const ALL_ROW: ShopCategory = { id: '', category_type: '全部' }

/** The order and filter of the goods request: `type` 1 price, 2 sales, '' composite; `typeValue` 1 up, 2 down. */
export interface SearchForm {
  goods_type: Id
  type: 1 | 2 | ''
  typeValue: 1 | 2 | ''
}

export function useSort(load: (form: SearchForm) => void) {
  // the first load asks for price, ascending, while 综合 shows active
  const form = reactive<SearchForm>({ goods_type: '', type: 1, typeValue: 1 })
  /** '' once the filter item took the mark */
  const active = ref<SortItem | ''>('composite')
  const priceLabel = ref(PRICE_LABEL)
  const priceChoice = ref<PriceChoice | null>(null)
  const dropOpen = ref(false)
  const drawerOpen = ref(false)
  const rows = ref<ShopCategory[]>([ALL_ROW])
  const chosenRow = ref(-1)

  const send = () => load({ ...form })

  function composite(): void {
    active.value = 'composite'
    form.type = ''
    dropOpen.value = false
    send()
    drawerOpen.value = false
  }

  function price(): void {
    form.type = 1
    active.value = 'price'
    dropOpen.value = true
    drawerOpen.value = false
  }

  function sales(): void {
    priceLabel.value = PRICE_LABEL
    priceChoice.value = null
    dropOpen.value = false
    active.value = 'sales'
    form.type = 2
    form.typeValue = ''
    send()
    drawerOpen.value = false
  }

  function filter(): void {
    active.value = ''
    drawerOpen.value = true
    dropOpen.value = false
  }

  function choosePrice(choice: PriceChoice): void {
    priceChoice.value = choice
    priceLabel.value = PRICE_TEXTS[choice]
    form.typeValue = choice === 'desc' ? 2 : 1
    send()
    dropOpen.value = false
  }

  function chooseRow(index: number): void {
    const row = rows.value[index]
    if (!row) return
    chosenRow.value = index
    drawerOpen.value = false
    form.goods_type = row.id
    send()
  }

  /** The shop's categories, then "全部". */
  function setCategories(list: ShopCategory[]): void {
    rows.value = [...list, ALL_ROW]
  }

  return {
    form,
    active,
    priceLabel,
    priceChoice,
    dropOpen,
    drawerOpen,
    rows,
    chosenRow,
    composite,
    price,
    sales,
    filter,
    choosePrice,
    chooseRow,
    setCategories,
    closeDrop: () => void (dropOpen.value = false),
    closeDrawer: () => void (drawerOpen.value = false),
  }
}

export type StoreSort = ReturnType<typeof useSort>
