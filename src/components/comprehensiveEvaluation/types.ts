/** The customers' scores of the provider, each 0 to 5. */
export interface ScoreSummary {
  overall_score?: number | string
  sq_score?: number | string
  tp_score?: number | string
  ie_score?: number | string
  pm_score?: number | string
}
