// One moment with its comments: the moment reloads on each refresh, the comments page by page.
import { ref } from 'vue'
import { CommunityApi } from '@/api'
import type { Moment, MomentComment } from '@/api/records'
import { toastAnswer } from '@/common/answerText'
import { toggleFollow, toggleMark, type MarkKind } from '@/common/community'
import { useListRefresh, type ListPage } from '@/components/ListRefresh'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showToast } from '@/shell/ui'
import { num, record } from '@/utils/format'

const toast = (title: string) => showToast({ title, icon: 'none' })

// Where each mark of the moment keeps its status and count.
const FIELDS: Record<MarkKind, { status: 'like_status' | 'collect_status'; count: 'likes_count' | 'collects_count' }> = {
  like: { status: 'like_status', count: 'likes_count' },
  collect: { status: 'collect_status', count: 'collects_count' },
}

export function useMomentDetails() {
  const id = ref('')
  const info = ref<Partial<Moment>>({})
  const comments = useListRefresh<MomentComment>()
  const reviewTotalNum = ref(0)
  // Each of the page's writes locks on its own; a comment's deletion locks that comment only.
  const guard = useSubmitGuard()

  async function loadMoment() {
    const answer = await CommunityApi.pyqInfo({ id: id.value })
    if (Number(answer.code) === 1) info.value = record<Moment>(answer.data)
  }

  function pullDownRefresh() {
    void loadMoment()
    comments.restartList()
  }

  async function upCallback(page: ListPage) {
    const answer = await CommunityApi.reviewList({ moment_id: id.value, page: page.num })
    if (comments.take(page, answer)) reviewTotalNum.value = num(answer.data?.total)
  }

  const follow = () =>
    guard.run(async () => {
      const author = info.value.from_user
      if (!author) return
      const status = await toggleFollow(author)
      if (status !== null) author.follow_status = status
    }, 'follow')

  const mark = (kind: MarkKind) =>
    guard.run(async () => {
      const { status, count } = FIELDS[kind]
      const moment = info.value
      const changed = await toggleMark(kind, 'moment', id.value, { status: moment[status], count: moment[count] })
      if (!changed) return
      moment[status] = changed.status
      moment[count] = changed.count
    }, kind)

  /** Sends the comment; true when it was taken, undefined while the previous one is still on its way. */
  const sendComment = (content: string) =>
    guard.run(async () => {
      if (content === '') {
        toast('请输入评论内容')
        return false
      }
      const answer = await CommunityApi.dynamicReview({ moment_id: id.value, content })
      if (Number(answer.code) !== 1) {
        toastAnswer(answer)
        return false
      }
      toast('评论成功')
      comments.restartList()
      return true
    }, 'comment')

  const deleteComment = (comment: MomentComment) =>
    guard.run(async () => {
      const answer = await CommunityApi.delReview({ id: String(comment.id) })
      if (Number(answer.code) !== 1) return toastAnswer(answer)
      toast('删除成功')
      comments.restartList()
    }, comment.id)

  return { id, info, dynamicReviewList: comments.rows, reviewTotalNum, pullDownRefresh, upCallback, follow, mark, sendComment, deleteComment }
}
