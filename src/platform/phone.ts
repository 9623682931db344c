import { platformSlot } from './slot'

/** The phone's dialler. */
export interface Dialler {
  /** Rejects a number that is not only digits, "+" and "-" (a server text must not become another link). */
  makePhoneCall(phoneNumber: string): Promise<void>
}

const FRAME_KEPT_MS = 1000
const DIALLABLE = /^[\d+-]+$/

export function isDiallable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && DIALLABLE.test(phoneNumber) && /\d/.test(phoneNumber)
}

function refuse(phoneNumber: unknown): Promise<never> {
  return Promise.reject(new Error(`not a phone number: ${JSON.stringify(phoneNumber)}`))
}

export function webDialler(): Dialler {
  return {
    async makePhoneCall(phoneNumber) {
      if (!isDiallable(phoneNumber)) return refuse(phoneNumber)
      // Through a frame: the page itself never starts to unload (a `tel:` navigation of the page would).
      const frame = document.createElement('iframe')
      frame.style.display = 'none'
      frame.src = `tel:${phoneNumber}`
      document.body.appendChild(frame)
      setTimeout(() => frame.remove(), FRAME_KEPT_MS)
    },
  }
}

/** The demo's dialler: its lent numbers are made up, so it only tells what it would dial. */
export function demoDialler(tell: (phoneNumber: string) => void): Dialler {
  return {
    async makePhoneCall(phoneNumber) {
      if (!isDiallable(phoneNumber)) return refuse(phoneNumber)
      tell(phoneNumber)
    },
  }
}

export interface FakeDialler extends Dialler {
  /** The numbers dialled, oldest first. */
  dialled: string[]
}

export function fakeDialler(): FakeDialler {
  const fake: FakeDialler = {
    dialled: [],
    async makePhoneCall(phoneNumber) {
      if (!isDiallable(phoneNumber)) return refuse(phoneNumber)
      fake.dialled.push(phoneNumber)
    },
  }
  return fake
}

export const dialler = platformSlot<Dialler, FakeDialler>(webDialler, fakeDialler)
