// Helpers of the qualification page tests: an applicant on a form, its pictures, rows and pickers.
import { expect } from 'vitest'
import { nextTick } from 'vue'
import { applicationOf, qualificationData, type Identity, type StoredApplication } from '../mock/data/qualification'
import { fixtureImage, media } from '../src/platform/media'
import { permissions } from '../src/platform/permissions'
import { PROVIDERS, startSignedIn, type Provider, type SignedInOptions, type TestApp } from './harness'

export const TECHNICIAN_FORM = '/pages/mine/roleAuth/technicianAuth'
export const AGENT_FORM = '/pages/mine/roleAuth/agentAuth'
export const MECHANIC_PATH = '/api/mechanic_channel.identification/mechanic'
export const AGENT_PATH = '/api/mechanic_channel.identification/agent'
export const LOOKUP = '/api/area/getAreaIdByAreaName'
export const AREA_LIST = '/api/area/getAreaListByAreaId'
export const OCR = '/api/common/idcardOcr'

/** A signed-in demo provider with his own qualification status, past the start-up's own not-qualified answer. */
export async function startProvider(provider: Provider = 'unqualified', options: SignedInOptions = {}): Promise<TestApp> {
  const app = await startSignedIn({ ...options, provider })
  // The workbench's not-qualified answer opens the role page 1500 ms after start.
  await app.advance(2000)
  app.toasts.splice(0)
  return app
}

/** Opens a form and lets its loads answer. */
export async function openForm(app: TestApp, path = TECHNICIAN_FORM) {
  await app.open(path)
  await app.flush()
}

/** A stored application of the newcomer, as the fake back-end keeps it. */
export function storeApplication(identity: Identity, status: StoredApplication['status'], fields: Record<string, string> = {}, userId: number = PROVIDERS.unqualified) {
  const application: StoredApplication = { id: 77, user_id: userId, identity, status, refuse_remark: '', fields: { realname: '周存档', gender: '2', province_id: '320000', city_id: '320500', district_id: '320508', ...fields } }
  qualificationData.applications = qualificationData.applications.filter((a) => !(a.user_id === userId && a.identity === identity))
  qualificationData.applications.push(application)
  return application
}

export const stored = (identity: Identity, userId: number = PROVIDERS.unqualified) => applicationOf(userId, identity)

/** Chooses a fixture picture (known to the fake OCR by its name) for a tile and lets every chain answer. */
export async function upload(app: TestApp, field: string, name = `${field.replace('_', '-')}.jpg`) {
  media.fake.nextImages(fixtureImage(name))
  await app.tap(`[data-field="${field}"] .uploadpic`)
  await app.flush()
}

const shown = (el: Element | null) => {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

/** The visible step's text, white space folded. */
export function stepText(app: TestApp): string {
  const step = [...app.page().querySelectorAll('.identity-form__step')].find(shown)
  return (step?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The value a row shows. */
export function rowValue(app: TestApp, selector: string): string {
  return app.page().querySelector(`${selector} .van-cell__value`)?.textContent?.trim() ?? ''
}

export function inputValue(app: TestApp, name: string): string {
  return app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? ''
}

/** Taps an option of a picker column (1-based), as a finger picks it. */
export async function pickOption(app: TestApp, picker: string, column: number, option: number) {
  await app.tap(`${picker} .van-picker-column:nth-child(${column}) .van-picker-column__item:nth-child(${option})`)
}

export const confirmPicker = (app: TestApp, picker: string) => app.tap(`${picker} .van-picker__confirm`)

/** The options of a picker column. */
export function columnOptions(picker: string, column: number): string[] {
  return [...document.querySelectorAll(`${picker} .van-picker-column:nth-child(${column}) .van-picker-column__item`)].map((o) => o.textContent?.trim() ?? '')
}

/** Fills the identity step: both card sides read by OCR (which also files the household area), the holding photo and the mobile. */
export async function fillStepOne(app: TestApp, face = 'id-face.jpg') {
  await upload(app, 'id_face', face)
  await upload(app, 'id_back')
  await upload(app, 'hand_id')
  await app.type('[name="mobile"]', '13700137000')
}

/** Fills the technician's final step: the licence, the intended city, the residence and its address. */
export async function fillTechnicianStepTwo(app: TestApp) {
  await upload(app, 'edu_cert')
  await app.tap('.auth-page__city')
  await confirmPicker(app, '.identity-form__city-picker')
  await app.tap('.auth-page__residence')
  await confirmPicker(app, '.identity-form__area-picker')
  await app.type('[name="live_detail_address"]', '星港街1号')
}

/** The fields of the last post of a path. */
export function lastPost(app: TestApp, path = MECHANIC_PATH) {
  const posts = app.requests(path).filter((r) => r.method === 'POST')
  expect(posts.length).toBeGreaterThan(0)
  return posts.at(-1)!.fields
}

export const posts = (app: TestApp, path = MECHANIC_PATH) => app.requests(path).filter((r) => r.method === 'POST')

/** Taps the button with each check's field still empty, expects the check's toast, then fills the field. */
export async function expectChecksInOrder(app: TestApp, button: string, checks: [toast: string, fill: () => Promise<unknown>][]) {
  for (const [toast, fill] of checks) {
    await app.tap(button)
    expect(app.toasts.at(-1)).toBe(toast)
    await fill()
  }
}

/** Opens the date picker of a row, confirms the day it starts on and lets the day be stored. */
export async function confirmDateOf(app: TestApp, row: string) {
  await app.tap(row)
  await app.advance(50)
  await confirmPicker(app, '.identity-form__date-picker')
  await app.advance(100)
}

/** Watches the fake permissions from now on: what was checked, and the explanation shown while a request is open. */
export function watchPermissions() {
  const fake = permissions.fake
  const seen = { checks: [] as string[], explained: '' }
  const check = fake.check.bind(fake)
  fake.check = async (p) => (seen.checks.push(p), check(p))
  const request = fake.request.bind(fake)
  fake.request = async (list) => {
    await nextTick()
    seen.explained = document.querySelector<HTMLElement>('.permission-explain:not([style*="none"])')?.textContent ?? ''
    return request(list)
  }
  return seen
}
