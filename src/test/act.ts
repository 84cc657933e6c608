import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiUrls, type ApiKey } from '@/api/catalogue'
import type { RecordedRequest } from '@/api/transport'

/** What a page test acts on: a mounted page's wrapper, or a part of it. */
type Root = VueWrapper | DOMWrapper<Element>

/**
 * Taps a control matching `selector`, then lets what follows settle: the one whose text is `which` (a text),
 * the `which`-th one (a number), or the first.
 */
export async function tap(root: Root, selector: string, which?: string | number) {
  const all = root.findAll(selector)
  const el = typeof which === 'string' ? all.find((e) => e.text() === which) : all[which ?? 0]
  if (!el?.exists()) throw new Error(`no ${selector}${which === undefined ? '' : ` "${which}"`}`)
  await el.trigger('click')
  await flushPromises()
}

/** Taps the button (or, with `selector`, other control) whose text is `text`, as a user picks it by its label. */
export const tapText = (root: Root, text: string, selector = 'button') => tap(root, selector, text)

/** Types into the page's text inputs in their order on the screen; `undefined` leaves one as it is. */
export async function fillInputs(root: Root, ...values: (string | undefined)[]) {
  const inputs = root.findAll('input')
  for (const [i, value] of values.entries()) {
    if (value === undefined) continue
    if (!inputs[i]) throw new Error(`no input ${i + 1}`)
    await inputs[i].setValue(value)
  }
  await flushPromises()
}

/**
 * Popups are moved to the document's body, so their buttons are found there. Only an open popup counts,
 * unless `closing`: a second quick tap that lands while the popup is going away.
 */
export async function tapInPopup(text: string, o: { selector?: string; closing?: boolean } = {}) {
  const b = [...document.querySelectorAll<HTMLElement>(o.selector ?? '.vexa-popup .prompt-btn')].find((el) => {
    const popup = el.closest('.vexa-popup') as HTMLElement | null
    return el.textContent === text && (o.closing || popup?.style.display !== 'none')
  })
  if (!b) throw new Error(`no popup button "${text}"`)
  b.click()
  await flushPromises()
}

/** The requests a transport fake recorded for one catalogue key, oldest first. */
export const sentTo = (fake: { requests: RecordedRequest[] }, key: ApiKey) => fake.requests.filter((r) => r.path === apiUrls[key])

/** The fields of those requests. */
export const sentFields = (fake: { requests: RecordedRequest[] }, key: ApiKey) => sentTo(fake, key).map((r) => r.fields)
