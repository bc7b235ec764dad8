import { readSettings } from './settings-schema'

/** The app's deployment settings, read once when the bundle loads. */
export const settings = Object.freeze(readSettings(import.meta.env))
