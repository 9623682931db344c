// The hub's mall tab: banners, the shop's categories and brands, the activity block and the recommended goods.
import { ref } from 'vue'
import { MainApi, ShopApi } from '@/api'
import type { Brand, ShopProduct } from '@/api/records'
import type { ListPage, ListRefreshExposed } from '@/components/ListRefresh'
import type { ShopActivity } from '@/components/goodsSeckill'
import type { AdvItem } from '@/components/qorSwiper'
import { list as listOf, record } from '@/utils/format'
import { SplitArray } from '@/utils/util'

export interface MallCategory {
  id: number | string
  image: string
  name: string
}

/**
 * The page owns the list control and passes it in; the mall only asks whether a page is still
 * wanted and reports that it has ended.
 */
type ListControl = Pick<ListRefreshExposed, 'finishPage' | 'isCurrent'>

const BANNER_POSITION = 'shop_index'
const BRAND_TYPE = 'zurir_product'
// The shop index ends page 1 as if many pages followed: the goods' own answer decides.
const INDEX_ROWS = 10
/**
 * Together with the row count this tells the list that more pages follow, although the index
 * itself has no rows of goods.
 */
const INDEX_PAGES = 10

export function useMall(view: ListControl) {
  const bannerList = ref<AdvItem[]>([])
  const categoryList = ref<MallCategory[]>([])
  const recomBrandList = ref<Brand[]>([])
  const shop_activity = ref<ShopActivity>({})
  const goodsRecomList = ref<ShopProduct[]>([])

  // Categories and activity are stored even if the page has been superseded, since they do not
  // depend on a page number; only ending the page needs the check. A failed answer keeps the
  // earlier blocks and still ends the page, so the goods can be loaded.
  async function loadShopIndex(page: ListPage) {
    const answer = await ShopApi.shopIndex()
    if (Number(answer.code) === 1) {
      const d = record<{ category: MallCategory[]; shop_activity: ShopActivity }>(answer.data)
      categoryList.value = listOf(d.category)
      shop_activity.value = record<ShopActivity>(d.shop_activity)
    }
    if (view.isCurrent(page)) view.finishPage(INDEX_ROWS, INDEX_PAGES)
  }

  async function loadBanners() {
    const answer = await MainApi.advList({ position: BANNER_POSITION })
    if (Number(answer.code) === 1) bannerList.value = listOf(answer.data)
  }

  async function loadBrands() {
    const answer = await MainApi.allList({ brand_type: BRAND_TYPE })
    if (Number(answer.code) === 1) recomBrandList.value = listOf(answer.data)
  }

  async function loadGoods(page: ListPage) {
    // The brands are asked for with each page of goods and not awaited, so they do not delay the
    // goods.
    void loadBrands()
    const answer = await ShopApi.productGetList({ page: page.num })
    // Checked before the rows are touched, or an answer from before a restart would be mixed into
    // the new list.
    if (!view.isCurrent(page)) return
    const rows = Number(answer.code) === 1 ? listOf<ShopProduct>(answer.data?.data) : []
    // Page 1 replaces the goods and later pages are joined to those already there. A failed answer
    // changes nothing here, even on page 1.
    if (Number(answer.code) === 1) goodsRecomList.value = page.num === 1 ? rows : SplitArray(rows, goodsRecomList.value)
    // A missing `last_page` becomes NaN through `Number` and then 0, so a failed answer without
    // data ends the page with 0 rows and 0 pages.
    view.finishPage(rows.length, Number(answer.data?.last_page) || 0)
  }

  return { bannerList, categoryList, recomBrandList, shop_activity, goodsRecomList, loadShopIndex, loadBanners, loadGoods }
}
