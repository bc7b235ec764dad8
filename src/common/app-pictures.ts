/** The picture every screen shows where a skater has no avatar of their own. */
export const DEFAULT_AVATAR = '/static/skate/defaultHead.png'
