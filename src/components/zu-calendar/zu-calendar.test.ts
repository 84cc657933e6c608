/*
 * Drives the calendar with key events on the focused element and checks which day holds the single
 * tab stop, how days are named and which range is confirmed. open mounts a range calendar and
 * hands back helpers that read the grid and press keys. The calendar must be attached to the
 * document, because an element in a detached tree cannot take focus. Expected dates are counted
 * from today with dayjs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import ZuCalendar from './zu-calendar.vue'

const DAY = '.van-calendar__day[role="gridcell"]'
const label = (d: dayjs.Dayjs) => d.format('YYYY年M月D日')

async function open(props: Record<string, unknown> = {}) {
  const w = mount(ZuCalendar, { props: { mode: 'range', future: true, isDefaultDay: false, ...props }, attachTo: document.body })
  await flushPromises()
  const stops = () => w.findAll(DAY).filter((d) => d.attributes('tabindex') === '0')
  const press = async (key: string) => {
    // The key goes to whatever has focus now, so a calendar that failed to move focus would get
    // the next key on the old day.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await flushPromises()
  }
  return { w, stops, press }
}

describe('zu-calendar by keyboard', () => {
  let unmount = () => {}
  afterEach(() => unmount())

  it('is one stop, on today, each day named by its date', async () => {
    const { w, stops } = await open()
    // Kept for afterEach, which unmounts even when an expectation fails, so no calendar stays
    // attached to the body.
    unmount = () => w.unmount()
    expect(stops().map((d) => d.attributes('aria-label'))).toEqual([label(dayjs())])
    expect(w.findAll(DAY).every((d) => /^\d{4}年\d{1,2}月\d{1,2}日$/.test(d.attributes('aria-label') ?? ''))).toBe(true)
  })

  it('starts on the chosen range when there is one', async () => {
    const start = dayjs().subtract(20, 'day')
    const { w, stops } = await open({ startTime: start.format('YYYY-MM-DD'), endTime: dayjs().format('YYYY-MM-DD') })
    unmount = () => w.unmount()
    expect(stops().map((d) => d.attributes('aria-label'))).toEqual([label(start)])
  })

  it('moves by day and by week with the arrows, and Enter and Space choose the range that is confirmed', async () => {
    const { w, stops, press } = await open()
    unmount = () => w.unmount()
    ;(stops()[0].element as HTMLElement).focus()
    await press('ArrowDown')
    await press('ArrowRight')
    // Down is 7 days and Right is 1, so the range starts at today + 8.
    const start = dayjs().add(8, 'day')
    expect(document.activeElement?.getAttribute('aria-label')).toBe(label(start))
    expect(stops()).toHaveLength(1)
    await press('Enter')
    await press('ArrowUp')
    await press('ArrowLeft')
    await press('ArrowDown')
    await press('ArrowDown')
    await press(' ')
    // Up, Left, Down, Down is -7 - 1 + 7 + 7 = 6, so focus goes back as far as today before it
    // ends six days after start.
    const end = start.add(6, 'day')
    expect(document.activeElement?.getAttribute('aria-label')).toBe(label(end))
    await w.find('.van-calendar__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[{ startDate: start.format('YYYY-MM-DD'), endDate: end.format('YYYY-MM-DD') }]])
  })
})
