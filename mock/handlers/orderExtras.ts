// Reviews of customers: those of one customer on the customer's profile, and the provider's own.
import { fail, ok, paged, route } from '../kit'
import { customerById, customerOf, reviewData, type StoredReviewToUser } from '../data/orderExtras'

const two = (n: number) => String(n).padStart(2, '0')
function timeText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function view(r: StoredReviewToUser) {
  const customer = customerById(r.user_id)
  return {
    id: r.id,
    overall_score: r.overall_score,
    createtime_text: timeText(r.createtime),
    content: r.content,
    to_user: { id: r.user_id, avatar: customer?.avatar ?? '', nickname: customer?.nickname ?? '' },
    product: r.product,
    mechanic: r.mechanic,
  }
}

const newestFirst = (a: StoredReviewToUser, b: StoredReviewToUser) => b.createtime - a.createtime

export const handlers = [
  route(
    '/api/user.review/listByMechanicToUser',
    ({ fields, userId }) => {
      if (!fields.user_id) return ok(paged(reviewData.reviews.filter((r) => r.mechanic.id === userId).sort(newestFirst).map(view), fields.page))
      // A customer's reviews are shown only to a provider the customer's profile is open to.
      const customer = customerOf(userId, Number(fields.user_id))
      if (!customer || customer.see_order_user_info_status !== 1) return fail('暂无权限查看该用户信息')
      return ok(paged(reviewData.reviews.filter((r) => r.user_id === customer.id).sort(newestFirst).map(view), fields.page))
    },
    { qualified: true },
  ),
]
