/**
 * The SMS gateway's test double. A code the mock "sends" goes nowhere but here: the mock started for a
 * person prints each one to its console, so a tester can type it; the tests' servers stay quiet.
 */
export const smsOutbox = {
  print: null as ((line: string) => void) | null,
}

export function sendSms(mobile: string, type: string, code: string) {
  smsOutbox.print?.(`[SMS] to ${mobile}, type ${type}, code ${code}`)
}
