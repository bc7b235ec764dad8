import { createApp, h, ref } from 'vue'
import { Picker, Popup } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/popup/style'

/**
 * A one-column picker sheet over a list of texts, like the phone's own.
 * Resolves with the chosen index, or null when the user cancels or closes it.
 */
export function showTextPicker(range: readonly string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: number | null = null
    const close = (chosen: number | null) => {
      answer = chosen
      show.value = false
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: undefined,
            'onUpdate:show': (value: boolean) => {
              if (!value) close(null)
            },
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(answer)
            },
          },
          () =>
            h(Picker, {
              columns: range.map((text, value) => ({ text, value })),
              onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) =>
                close(selectedIndexes[0] ?? 0),
              onCancel: () => close(null),
            }),
        ),
    })
    app.mount(host)
  })
}
