import { ref } from 'vue'

/**
 * Counts changes to community posts made on this phone (publish, republish, delete). Lists that stay
 * alive under other pages compare it on show and start over when it moved, so a new post is there.
 */
const changes = ref(0)

export const communityChanges = {
  get value() {
    return changes.value
  },
  bump() {
    changes.value++
  },
}
