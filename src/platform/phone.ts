/** Places a phone call through the phone's dialler. */
export interface PhoneService {
  makePhoneCall(number: string): void
}

const web: PhoneService = {
  makePhoneCall(number) {
    const digits = String(number).replace(/[^\d+#*,;]/g, '')
    if (!digits) return
    // A tapped tel: link hands the number to the dialler without leaving the app.
    const a = document.createElement('a')
    a.href = `tel:${digits}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let current: PhoneService = web

export const phone: PhoneService = {
  makePhoneCall: (n) => current.makePhoneCall(n),
}

/** Tests: records the numbers called. */
export function installPhoneFake() {
  const calls: string[] = []
  current = { makePhoneCall: (n) => void calls.push(n) }
  return { calls }
}
