/** The provider's health report: today's temperature as typed and the two screenshots' addresses. */
export interface HealthReport {
  temp: string
  health_code: string
  trip_image: string
}
