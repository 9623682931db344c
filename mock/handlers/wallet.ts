// The provider's wallet account, read from the shared ledger.
import { catalogue } from '../../src/api/catalogue'
import { ok, route, yuan } from '../kit'
import { ledger } from '../ledger'

export const handlers = [
  route(catalogue.MainApi.accountDetail, ({ userId }) => ok({ money: yuan(ledger.balance(userId!)), frozen_money: yuan(ledger.frozen(userId!)) }), { auth: true }),
]
