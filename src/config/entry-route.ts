/** The screen at the bottom of the stack: the main screen with its tab bar. */
export const ENTRY_ROUTE = '/pages/skate/index/index'
