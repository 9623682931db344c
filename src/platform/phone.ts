import { platformSlot } from './slot'

/** The phone's dialler. */
export interface Dialler {
  /** Rejects a number that is not only digits, "+" and "-" (a server text must not become another link). */
  makePhoneCall(phoneNumber: string): Promise<void>
}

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
      const link = document.createElement('a')
      link.href = `tel:${phoneNumber}`
      document.body.appendChild(link)
      link.click()
      link.remove()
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
