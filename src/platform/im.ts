import { platformSlot } from './slot'
import { fakeIm, type FakeIm } from './im/fake'
import { tencentIm } from './im/tencent'
import type { ImClient } from './im/types'

export * from './im/types'
export { fakeIm, conversationTypeOf, type FakeIm, type ConversationSeed, type IncomingSeed, type FakeImOperation, type ScriptedReply } from './im/fake'
export { textPayload, imagePayload, videoPayload, soundPayload, locationPayload } from './im/payloads'

// Application id 0 selects the built-in in-memory IM service.
const APP_ID = Number(import.meta.env.VITE_IM_SDK_APP_ID) || 0

/** The one IM client of the run. */
export const imClient = platformSlot<ImClient, FakeIm>(() => (APP_ID ? tencentIm(APP_ID) : fakeIm()), fakeIm)
