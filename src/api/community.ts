// Moments, comments, likes, the moments background, technician pages and group activities.
import { buildApi, catalogue } from './catalogue'

export const CommunityApi = buildApi(catalogue.CommunityApi)
