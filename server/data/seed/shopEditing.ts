// What the seller's editors start from: the shop types, 果园小陈's fourteen categories (a second
// page in the category editor) and apples in three skus; 秦岭猕猴桃 approved without a shop.
import type { Db, ShopCategoryRecord } from '../types'
import { APPLE_SHOP_ID } from './mall'

export const KIWI_OWNER_ID = 10010
export const APPLE_SKU_GOODS_ID = 2901
/** Categories 404 (苹果) and these thirteen. */
const MORE_APPLE_CATEGORIES = [
  '红富士',
  '嘎啦',
  '秦冠',
  '黄元帅',
  '冰糖心',
  '礼盒装',
  '家庭装',
  '特级果',
  '一级果',
  '二级果',
  '苹果干',
  '苹果醋',
  '果苗',
]

export const SHOP_TYPES = ['粮油米面', '水果生鲜', '蔬菜', '禽畜肉蛋', '农资农机', '土特产']

export function seedShopEditing(db: Db): void {
  MORE_APPLE_CATEGORIES.forEach((category_type, i) => {
    const c: ShopCategoryRecord = { id: 405 + i, shop_id: APPLE_SHOP_ID, category_type, sort: i + 2 }
    db.shopCategories.push(c)
  })
  const apple = db.goods.find((g) => g.shop_id === APPLE_SHOP_ID)
  if (apple) {
    db.goods.push({
      ...apple,
      id: APPLE_SKU_GOODS_ID,
      goods_name: '洛川红富士苹果 三种规格',
      down_shelf: 0,
      total: 0,
      head: [...apple.head],
      body: [...apple.body],
      sku: [
        { id: 2911, sku: '5斤装', price: '29.9' },
        { id: 2912, sku: '10斤装', price: '52' },
        { id: 2913, sku: '20斤礼盒', price: '99.5' },
      ],
    })
  }
  if (!db.shopAudits.some((a) => a.user_id === KIWI_OWNER_ID)) {
    db.shopAudits.push({ user_id: KIWI_OWNER_ID, status: 2, phone: '13800000010', idCard: '610124199001011234' })
  }
}
