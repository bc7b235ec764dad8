import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readSettings, type Settings as AppSettings } from '../src/config/settings-schema'

/** What the app reads, and the secrets only the simulator may hold. */
export interface Settings extends AppSettings {
  /** Signing secret of the map location service, which the geocoding proxy signs with. */
  qqmapSig: string
  /** The object storage's access key id, which the policy signer hands out with each policy. */
  ossAccessKeyId: string
  /** The object storage's access key secret, which the policy signer signs upload policies with. */
  ossAccessKeySecret: string
}

/** Not `VITE_` variables, so Vite never bakes them into the bundle. */
export const MAP_SIGNING_SECRET_VARIABLE = 'QQMAP_SIG'
export const OSS_KEY_ID_VARIABLE = 'OSS_ACCESS_KEY_ID'
export const OSS_SECRET_VARIABLE = 'OSS_ACCESS_KEY_SECRET'

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Reads KEY=VALUE lines the way Vite's dotenv does for the values this project
 * uses: "#" starts a comment line, surrounding quotes are dropped, later lines win.
 */
export function parseDotEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    let value = match[2]
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    values[match[1]] = value
  }
  return values
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseDotEnv(readFileSync(path, 'utf8')) : {}
}

/**
 * The simulator must agree with the built app on every credential, so it reads
 * the same files in the same order (".env", then the untracked ".env.local")
 * and lets the process environment override both, as Vite does.
 */
export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  root: string = PROJECT_ROOT,
): Settings {
  const merged = {
    ...readEnvFile(`${root}/.env`),
    ...readEnvFile(`${root}/.env.local`),
    ...env,
  }
  return {
    ...readSettings(merged),
    qqmapSig: (merged[MAP_SIGNING_SECRET_VARIABLE] ?? '').trim(),
    ossAccessKeyId: (merged[OSS_KEY_ID_VARIABLE] ?? '').trim(),
    ossAccessKeySecret: (merged[OSS_SECRET_VARIABLE] ?? '').trim(),
  }
}
