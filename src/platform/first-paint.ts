/** The element of index.html that draws the main screen's first look while the scripts arrive. */
const FIRST_PAINT_ID = 'first-paint'

/** Takes the first look away; the main screen calls it once it stands in its place. */
export function removeFirstPaint(): void {
  document.getElementById(FIRST_PAINT_ID)?.remove()
}
