/** What the build puts in `dist/`, read as a phone would receive it. */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))

/** Fails when any file of the build holds the text: a secret that reaches `dist/` reaches every phone. */
export function expectAbsentFromBuild(secret: string): void {
  expect(secret).not.toBe('')
  const files = readdirSync(DIST, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
  expect(files.length).toBeGreaterThan(0)
  for (const file of files) {
    const text = readFileSync(join(file.parentPath, file.name), 'latin1')
    expect(text.includes(secret), file.name).toBe(false)
  }
}
