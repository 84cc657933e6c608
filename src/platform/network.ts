import { onBeforeUnmount, ref } from 'vue'

/** Whether the phone is online; follows the browser's online/offline events. */
export function useOnline() {
  const online = ref(typeof navigator === 'undefined' ? true : navigator.onLine)
  const on = () => (online.value = true)
  const off = () => (online.value = false)
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  onBeforeUnmount(() => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', off)
  })
  return online
}
