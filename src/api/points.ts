// The daily points sign-in and the points log.
import { buildApi, catalogue } from './catalogue'

export const PointsApi = buildApi(catalogue.PointsApi)
