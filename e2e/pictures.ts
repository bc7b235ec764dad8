/** Pictures and a video for the browser tests' file choosers, and the dialogs the screens open. */
import type { Locator, Page } from 'playwright-core'
import { encodePng } from '../server/seed/png'
import type { App } from './harness'
import { tap } from './harness'

export interface ChosenFile {
  name: string
  mimeType: string
  buffer: Buffer
}

export function pictures(count: number, stem = 'pic'): ChosenFile[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `${stem}${index + 1}.png`,
    mimeType: 'image/png',
    buffer: encodePng(8, 8, () => [index * 20, 120, 200]),
  }))
}

export function videoFile(): ChosenFile {
  return { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64 * 1024, 7) }
}

/** Taps a control that opens the file chooser and chooses the files. */
export async function chooseFiles(page: Page, control: Locator, files: ChosenFile[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(control)])
  await chooser.setFiles(files)
}

export function shownDialog(app: App): Locator {
  return app.page.locator('.van-dialog').filter({ visible: true })
}

/** The title and text of the dialog on show, once one is. */
export async function dialogText(app: App): Promise<{ title: string; text: string }> {
  const dialog = shownDialog(app)
  await dialog.first().waitFor()
  return {
    title: ((await dialog.locator('.van-dialog__header').textContent()) ?? '').trim(),
    text: ((await dialog.locator('.van-dialog__message').textContent()) ?? '').trim(),
  }
}

export async function confirmDialog(app: App): Promise<void> {
  await tap(shownDialog(app).getByRole('button', { name: '确定' }))
  await shownDialog(app).first().waitFor({ state: 'hidden' })
}

export async function bodiesTo(app: App, path: string): Promise<Record<string, unknown>[]> {
  return (await app.sim.log())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>)
}
