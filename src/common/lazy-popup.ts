import { markRaw, onMounted, ref, shallowRef, watch, type Component, type Ref } from 'vue'

/**
 * A popup that the first screen never shows (the share, payment and consent sheets, the tip form) has its
 * code fetched and is mounted the first time it opens. Until then it costs the screen neither bytes nor
 * mounting: Vant's popup, its overlay and transitions made up a good part of the first screen's components.
 *
 * `failed` runs when the code can't be fetched (the network dropped); the caller ends whatever waited for
 * the popup, and the next opening tries again.
 */
export function useMadeOnFirstOpen(
  isOpen: () => boolean,
  load: () => Promise<{ default: Component }>,
  failed: (error: unknown) => void,
): Ref<Component | null> {
  const component: Ref<Component | null> = shallowRef(null)
  let loading = false
  watch(
    isOpen,
    (open) => {
      if (!open || component.value || loading) return
      loading = true
      load().then(
        (module) => {
          loading = false
          component.value = markRaw(module.default)
        },
        (error: unknown) => {
          loading = false
          console.info('[popup] its code did not load', error)
          failed(error)
        },
      )
    },
    { immediate: true },
  )
  return component
}

/**
 * Whether a popup shows, for the popup itself: false as it mounts, then `source`. A Vant popup mounted open
 * skips its opening transition and does not take the focus; one made on its first opening (see
 * `useMadeOnFirstOpen`) mounts closed and opens right after, as one that was always there does.
 */
export function useShownAfterMount(source: () => boolean): Ref<boolean> {
  const shown = ref(false)
  let mounted = false
  watch(source, (show) => {
    if (mounted) shown.value = show
  })
  onMounted(() => {
    mounted = true
    shown.value = source()
  })
  return shown
}
