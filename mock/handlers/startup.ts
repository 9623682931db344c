// Start-up's calls: server modes, the health-code switch, the customer-service IM id, and the
// separate version service with its update package.
import { delay, http, HttpResponse } from 'msw'
import { fail, ok, requestLog, route, type Fields } from '../kit'
import { KEFU_IM_USER_ID, startupData, UPDATE_PACKAGE } from '../data/startup'

const VERSION_SERVICE = import.meta.env.VITE_VERSION_SERVICE_URL
/**
 * Used both in the downloadurl of the version answer and as the route of the download, so that the
 * address handed out is one that is served.
 */
const PACKAGE_PATH = '/packages/quenla-provider-1.10.3.apk'

async function sha256(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  // Two hex digits per byte, 64 characters in all. Without the padding a byte of 10 would give "a"
  // in place of "0a" and the digest would be too short.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The version service is handled with msw directly and not through route, so its requests are put
 * into the log here, marked as carrying no valid signature. When a query name repeats, the last
 * value stays.
 */
function logUnsigned(request: Request, path: string) {
  const fields: Fields = {}
  new URL(request.url).searchParams.forEach((v, k) => (fields[k] = v))
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  requestLog.push({ method: request.method, path, fields, files: {}, headers, signOk: false })
}

export const handlers = [
  route('/api/system/appConfig', () => ok({ reviewing_status: startupData.reviewing_status })),
  route('/api/system/getSystemConfigByName', ({ fields }) =>
    fields.type === 'service_shop' && fields.name === 'need_health_code_status' ? ok({ need_health_code_status: startupData.need_health_code_status }) : fail('配置不存在'),
  ),
  // The service account's id is public; the app asks for it only when signed in.
  route('/api/community.message/getCustomerServiceImUserId', () => ok({ im_user_id: KEFU_IM_USER_ID })),

  http.get(`${VERSION_SERVICE}/api/common/version`, async ({ request }) => {
    logUnsigned(request, '/api/common/version')
    // Imitates a failed connection, not an error status. The request is already logged, so the
    // attempt can still be seen.
    if (startupData.version.unreachable) return HttpResponse.error()
    const { update } = startupData
    // With wrongDigest the answer carries a string of the right length that does not match the
    // package, so the client's comparison can be seen to fail.
    const digest = update.wrongDigest ? '0'.repeat(64) : await sha256(UPDATE_PACKAGE)
    return HttpResponse.json({
      code: 1,
      msg: 'ok',
      data: {
        app: { android_status: startupData.version.android_status },
        check: update.offered,
        data: update.offered ? { downloadurl: `${VERSION_SERVICE}${PACKAGE_PATH}`, sha256: digest } : {},
      },
    })
  }),
  http.get(`${VERSION_SERVICE}${PACKAGE_PATH}`, async ({ request }) => {
    logUnsigned(request, PACKAGE_PATH)
    // An infinite delay does not resolve, so the download hangs after being logged and the lines
    // below are not reached.
    if (startupData.update.stalls) await delay('infinite')
    const status = startupData.update.downloadStatus
    // The package is sent with status 200 only; another status goes out with an empty body.
    return new HttpResponse(status === 200 ? UPDATE_PACKAGE : null, { status, headers: { 'content-type': 'application/vnd.android.package-archive' } })
  }),
]
