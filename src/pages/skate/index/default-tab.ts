/** The tab the main screen opens on when its address names none. Alone here, so the app's start reads it cheaply. */
export const DEFAULT_TAB = 'home'
