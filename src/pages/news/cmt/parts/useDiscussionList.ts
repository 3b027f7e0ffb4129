// What the comment list and the reply list share: the paged list by count with the loading
// indicator "加载中...", refusals silent, dates cut as rows arrive, the list loaded afresh at
// every show (from page 1, so no row shows twice), and taps that only toast while signed out.
import { onReachBottom, onShow } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import type { RouteName } from '@/app/registry'
import type { QueryArg } from '@/app/routes'
import type { PageAnswer, Paging } from '@/composables/usePagedList'
import { usePagedList } from '@/composables/usePagedList'
import { signInGate } from '@/composables/useSignInGate'
import { withListDates } from '@/components/comment/types'
import type { Id } from '@/records'

export const LOADING_TEXT = '加载中...'

export function useDiscussionList<Row extends { id: Id; create_date: string }>(
  request: (paging: Paging) => Promise<PageAnswer<Row>>,
) {
  const { toast, go, isLogin } = usePage()
  const list = usePagedList<Row>({
    request: async (paging) => {
      toast.loading(LOADING_TEXT, false)
      try {
        return await request(paging)
      } finally {
        toast.hideLoading()
      }
    },
    size: 10,
    stop: 'count',
    key: (r) => String(r.id),
    refusal: 'silent',
    map: withListDates,
  })
  onShow(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  const signedIn = () => signInGate(isLogin.value, 'toast')
  const openHome = (id: Id) => signedIn() && go.to('pages/homepage/other-pagehome', { id })
  const redirect = <R extends RouteName>(route: R, ...query: QueryArg<R>) => signedIn() && go.redirect(route, ...query)
  return { list, openHome, redirect }
}
