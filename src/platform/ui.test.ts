import { beforeEach, describe, expect, it, vi } from 'vitest'

/** Vant's widgets as `ui` fetches them, arriving when the test lets them. */
function widgetsArrivingLater() {
  // Placeholders for the type checker; the promise below runs its callback at once and replaces
  // both.
  let arrive: () => void = () => {}
  let fail: (error: Error) => void = () => {}
  const arrived = new Promise<void>((resolve, reject) => {
    arrive = resolve
    fail = reject
  })
  const closed: string[] = []
  // Closing a widget records its kind and message, for example "toast 一", so tests can check which
  // one closed and in what order.
  const widget = (kind: string) =>
    vi.fn((options: { message?: string }) => ({ close: () => closed.push(`${kind} ${options.message}`) }))
  const widgets = {
    showToast: widget('toast'),
    showLoadingToast: widget('loading'),
    showDialog: vi.fn(() => Promise.resolve()),
  }
  // Unlike vi.mock, doMock is not hoisted and affects later imports, so it must run before
  // freshUi. Awaiting arrived keeps the import inside ui pending.
  vi.doMock('./ui-widgets', async () => {
    await arrived
    return widgets
  })
  return { widgets, closed, arrive, fail }
}

async function freshUi() {
  // ui keeps the loaded widgets and what is on show in module variables, which would otherwise
  // carry over from the previous test.
  vi.resetModules()
  return (await import('./ui')).ui
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('the toasts and dialog, fetched apart', () => {
  it('show what was asked for before they arrived once they do: the latest toast, no overlay hidden meanwhile', async () => {
    const { widgets, arrive } = widgetsArrivingLater()
    const ui = await freshUi()
    ui.showToast({ title: '第一' })
    ui.showToast({ title: '第二' })
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    expect(widgets.showToast).not.toHaveBeenCalled()

    arrive()
    // The widgets' module may take more than one task to load on a busy machine.
    await vi.waitFor(() => expect(widgets.showToast).toHaveBeenCalled())
    // The second call replaced the pending options, so the first finds they are no longer its own
    // and shows nothing.
    expect(widgets.showToast.mock.calls.map(([options]) => options.message)).toEqual(['第二'])
    expect(widgets.showLoadingToast).not.toHaveBeenCalled()

    // From now on each takes effect at once, and hiding closes what is shown.
    ui.showLoading({ title: '提交中' })
    expect(widgets.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交中' }))
    ui.hideLoading()
    ui.hideToast()
  })

  it('closes the toast on show that a new one replaces, and leaves the loading overlay alone', async () => {
    const { widgets, closed, arrive } = widgetsArrivingLater()
    arrive()
    const ui = await freshUi()
    ui.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(widgets.showLoadingToast).toHaveBeenCalled())
    ui.showToast({ title: '一' })
    ui.showToast({ title: '二' })
    expect(closed).toEqual(['toast 一'])
    ui.hideLoading()
    expect(closed).toEqual(['toast 一', 'loading 加载中'])
  })

  it('counts a dialog that could not be shown as cancelled, and fetches again on the next use', async () => {
    const { fail } = widgetsArrivingLater()
    const ui = await freshUi()
    const asked = ui.showModal({ title: '确认', content: '是否确认此视频？' })
    fail(new Error('offline'))
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })

    // The failed load cleared the stored promise, so the next showModal imports again and gets
    // this module.
    vi.doMock('./ui-widgets', () => ({ showDialog: () => Promise.resolve() }))
    await expect(ui.showModal({ title: '确认' })).resolves.toEqual({ confirm: true, cancel: false })
  })
})
