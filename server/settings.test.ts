// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings, parseDotEnv } from './settings'

describe('parseDotEnv', () => {
  // The two "#" rows belong together: a comment is cut only where whitespace precedes the "#", so
  // "==#x" stays whole while "1 # one" becomes "1". The row "=1" is skipped because a name must
  // start with a letter or underscore.
  it.each([
    ['a plain line', 'A=1', { A: '1' }],
    ['comments and blank lines', '# note\n\nA=1\n  # indented note', { A: '1' }],
    ['an empty value', 'A=', { A: '' }],
    ['a value holding "=" and "#"', 'A=YWJjOmRlZg==#x', { A: 'YWJjOmRlZg==#x' }],
    ['a comment after a blank', 'A=1 # one', { A: '1' }],
    ['quotes around the value', 'A="a b"\nB=\'c\'', { A: 'a b', B: 'c' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['a later line over an earlier one', 'A=1\nA=2', { A: '2' }],
    ['lines that are no assignment', 'just text\n=1\nA=1', { A: '1' }],
  ])('reads %s', (_case, text, values) => {
    // Compares the whole record, so a skipped line that left a key behind would fail too.
    expect(parseDotEnv(text)).toEqual(values)
  })
})

describe('loadSettings', () => {
  // loadSettings reads from disk, so the suite gets a directory of its own, filled before its
  // tests run.
  const root = mkdtempSync(join(tmpdir(), 'quillora-settings-'))
  writeFileSync(
    join(root, '.env'),
    'VITE_RANDOM_STR=111\nVITE_PASSWORD_KEY=from-env-file-16\nVITE_ADMIN_USER_IDS=1,2\n',
  )
  // Sets one key only, so the admin ids can come from nowhere but .env, which shows that the files
  // merge key by key.
  writeFileSync(join(root, '.env.local'), 'VITE_PASSWORD_KEY=from-local-16chr\n')

  it('lets .env.local override .env and the environment override both', () => {
    // The passed object replaces process.env as the default, which keeps the machine's own
    // variables out.
    const settings = loadSettings({ VITE_RANDOM_STR: '222' }, root)
    expect([settings.randomStr, settings.passwordKey, settings.adminUserIds]).toEqual([
      '222',
      'from-local-16chr',
      ['1', '2'],
    ])
  })

  it('reads the project .env, which points every bucket at this server', () => {
    // Without a root the project's own directory is read, including a .env.local if there is one.
    const settings = loadSettings({})
    expect([settings.bucketSkateOrigin, settings.bucketShopOrigin, settings.bucketInventoryOrigin]).toEqual([
      '/oss/skate',
      '/oss/shop',
      '/oss/inventory',
    ])
  })
})
