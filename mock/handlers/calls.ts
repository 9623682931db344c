// The privacy number for a chat partner and the call log between a provider and a partner.
import { fail, ok, paged, route } from '../kit'
import { callData, SECRET_MOBILE } from '../data/calls'

const signedIn = { auth: true }

export const handlers = [
  route(
    '/api/user/getSecretMobile',
    ({ fields, userId }) => {
      const partner = callData.partnerOf(userId!, fields.to_user_id ?? '')
      if (!partner) return fail('暂无可拨打的号码')
      callData.place(userId!, partner)
      return ok({ mobile: SECRET_MOBILE })
    },
    signedIn,
  ),
  route('/api/user/getMobileCallLog', ({ fields, userId }) => ok(paged(callData.log(userId!, fields.to_user_id ?? ''), fields.page)), signedIn),
]
