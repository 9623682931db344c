// The "发现" feed's data: the signed-in provider's public profile and the community's moments, page by page.
import { ref, watch } from 'vue'
import { CommunityApi } from '@/api'
import type { Moment, MomentAuthor, TechnicianProfile } from '@/api/records'
import { toastAnswer } from '@/common/answerText'
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showToast } from '@/shell/ui'
import { store } from '@/store'
import { record } from '@/utils/format'
import type { ApiResponse } from '@/utils/request'

export function useMomentFeed() {
  const list = useListRefresh<Moment>()
  const userData = ref<TechnicianProfile>({})
  const guard = useSubmitGuard()

  async function loadProfile() {
    const answer = await CommunityApi.infoPageData({ mechanic_id: String(store().userInfo.id ?? '') })
    // A provider who signed out meanwhile gets nothing of it.
    if (Number(answer.code) === 1 && store().isLogin) userData.value = record<TechnicianProfile>(answer.data)
  }

  function pullDownRefresh() {
    if (store().isLogin) void loadProfile()
    list.restartList()
  }

  async function upCallback(page: ListPage) {
    if (!store().isLogin) return list.finishPage(0, 0)
    const answer = await CommunityApi.pyqList({ page: page.num, size: page.size })
    if (store().isLogin) list.take(page, answer)
    else list.finishPage(0, 0)
  }

  // The tab stays loaded across sign-outs: the previous provider's profile and rows go with them.
  watch(
    () => store().isLogin,
    (signedIn) => {
      if (signedIn) return
      userData.value = {}
      list.rows.value = []
    },
  )

  /** Every card of the author changes its button together. */
  function follow({ uid, follow_status }: { uid: MomentAuthor['id']; follow_status: 0 | 1 }) {
    for (const m of list.rows.value) if (String(m.from_user?.id) === String(uid)) m.from_user.follow_status = follow_status
  }

  // The card stays until the list has reloaded, so its "删除" may be confirmed again meanwhile.
  const deleteMoment = (id: Moment['id']) =>
    guard.run(async () => {
      const answer = await CommunityApi.delDynamic({ id: String(id) })
      if (Number(answer.code) === 1) showToast({ title: '删除成功', icon: 'none' })
      else toastAnswer(answer)
      pullDownRefresh()
    }, id)

  async function changeBackground(upload: ApiResponse<{ url?: string }>) {
    const background = String(upload?.data?.url ?? '')
    const answer = await CommunityApi.changeUserBackground({ background })
    toastAnswer(answer)
    if (Number(answer.code) === 1) userData.value = { ...userData.value, background }
  }

  return { userData, dynamicList: list.rows, upCallback, pullDownRefresh, follow, deleteMoment, changeBackground }
}
