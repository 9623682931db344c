// Follows, fans, blacklist, hidden users, friends, the customer-service IM id and the agent's staff.
import { buildApi, catalogue } from './catalogue'

export const SocialApi = buildApi(catalogue.SocialApi)
