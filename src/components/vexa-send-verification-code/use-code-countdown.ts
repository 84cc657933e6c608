import { onBeforeUnmount, ref } from 'vue'
import { onUnload, pageInterval, usePage } from '@/runtime/page-context'
import { isSuccess, type ResponseEnvelope } from '@/api/types'
import { message } from '@/common/message'

const COUNTDOWN_SECONDS = 60

/**
 * The 60 s wait before another SMS code may be asked for. `time` counts down once a second while
 * `beginning` is true; after the last second it reads 60 again and `beginning` is false.
 * The timer belongs to the calling page and stops when the page unloads.
 */
export function useCodeCountdown() {
  const page = usePage()
  const time = ref(COUNTDOWN_SECONDS)
  const beginning = ref(false)
  let stopTimer: (() => void) | null = null

  function clearTimer() {
    stopTimer?.()
    stopTimer = null
  }

  /** Starts over from 60, whatever ran before. */
  function start() {
    clearTimer()
    // A countdown cut short by a refusal must not make the next one start part-way through.
    time.value = COUNTDOWN_SECONDS
    beginning.value = true
    stopTimer = pageInterval(
      () => {
        if (time.value <= 1) stop()
        else time.value--
      },
      1000,
      page,
    )
  }

  function stop() {
    clearTimer()
    time.value = COUNTDOWN_SECONDS
    beginning.value = false
  }

  /** Takes a code request's answer: a refusal shows its message (false); success starts the wait and shows a returned code. */
  function answered(data: ResponseEnvelope<{ code?: string | number } | null>): boolean {
    if (!isSuccess(data)) {
      message.info(data.msg)
      return false
    }
    start()
    const code = returnedCode(data.data)
    if (code !== null) message.info(codeToastText(code))
    return true
  }

  onUnload(clearTimer)
  onBeforeUnmount(clearTimer)
  return { time, beginning, start, stop, answered }
}

/** The toast that shows a code the server returned: "验证码为" + code + "请注意查收". */
const codeToastText = (code: string | number) => `验证码为${code}请注意查收`

/** The code of a code-request answer, when the server returned one. */
function returnedCode(data: { code?: string | number } | null | undefined): string | number | null {
  const code = data && typeof data === 'object' ? data.code : undefined
  return code === undefined || code === null || code === '' ? null : code
}
