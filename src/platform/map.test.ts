/*
 * Drives the map view in a real DOM container and reads back the marker nodes it leaves there.
 * Short marker lists are checked straight after the call, long ones after waiting some animation
 * frames, because the view spreads their drawing and removal over frames. Each test stores its
 * view in the shared variable so that the cleanup can destroy it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { map, type MapMarker, type MapView } from './map'

let container: HTMLElement
let view: MapView | null = null

beforeEach(() => {
  container = document.createElement('div')
  container.style.width = '390px'
  container.style.height = '844px'
  document.body.appendChild(container)
  // Points of interest are not asked for here; an answer would only add dots.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  )
})

afterEach(() => {
  // Destroying first cancels a waiting frame and lets the view take down its nodes while the
  // container is still in the page.
  view?.destroy()
  // Cleared so that a test failing before it creates a view does not destroy the old one twice.
  view = null
  container.remove()
  vi.unstubAllGlobals()
})

const marker = (fields: Partial<MapMarker>): MapMarker => ({
  id: 1,
  latitude: 31.23,
  longitude: 121.47,
  width: 40,
  height: 40,
  iconPath: '/static/skate/location.png',
  callout: { content: '我在这滑！', display: 'ALWAYS' },
  ...fields,
})

async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) await new Promise((resolve) => requestAnimationFrame(resolve))
}

function drawnIds(): number[] {
  return [...container.querySelectorAll<HTMLElement>('.qmap-marker')].map((node) => Number(node.dataset.id))
}

/** `count` markers with ids from `from` on, each at a place of its own. */
function list(from: number, count: number): MapMarker[] {
  // Place follows from the id alone, so an id found in two lists looks unchanged and keeps its
  // node. Id 100 lands at latitude 31.21.
  return Array.from({ length: count }, (_, index) =>
    marker({ id: from + index, latitude: 31.2 + (from + index) / 10_000 }),
  )
}

describe('the map view', () => {
  it('draws a callout’s text as text, never as markup', () => {
    view = map.create(container, { latitude: 31.23, longitude: 121.47, scale: 14.4 })
    view.setMarkers([marker({ callout: { content: '<img src=x onerror=alert(1)>滑', display: 'ALWAYS' } })])
    const callout = container.querySelector('.qmap-callout')
    // Parsed as HTML, the tag would vanish from the text and become an element.
    expect(callout?.textContent).toBe('<img src=x onerror=alert(1)>滑')
    expect(container.querySelector('.qmap-marker img')).toBeNull()
  })

  it('tells a tap on a callout from a tap on the marker and keeps either from the map', () => {
    const onTap = vi.fn()
    const onCalloutTap = vi.fn()
    const onMarkerTap = vi.fn()
    view = map.create(container, {
      latitude: 31.23,
      longitude: 121.47,
      scale: 14.4,
      onTap,
      onCalloutTap,
      onMarkerTap,
    })
    view.setMarkers([marker({ id: 7 }), marker({ id: 8, latitude: 31.24 })])
    const nodes = container.querySelectorAll<HTMLElement>('.qmap-marker')
    // The click bubbles to the single listener on the marker layer, which tells callout from icon
    // by the element hit and stops the event before the map sees it.
    nodes[0].querySelector<HTMLElement>('.qmap-callout')?.click()
    nodes[1].querySelector<HTMLElement>('.qmap-marker-icon')?.click()
    expect(onCalloutTap.mock.calls).toEqual([[7]])
    expect(onMarkerTap.mock.calls).toEqual([[8]])
    expect(onTap).not.toHaveBeenCalled()
  })

  it('keeps the node of a marker that stays and replaces one that changed', () => {
    view = map.create(container, { latitude: 31.23, longitude: 121.47, scale: 14.4 })
    view.setMarkers([marker({ id: 1 }), marker({ id: 2, latitude: 31.24 })])
    const [kept] = container.querySelectorAll('.qmap-marker')
    // Id 2 moved, so it needs a new node. Only id 3 counts as new by id, well within the limit of
    // ten, so everything is drawn before the call returns.
    view.setMarkers([marker({ id: 1 }), marker({ id: 2, latitude: 31.25 }), marker({ id: 3 })])
    const nodes = [...container.querySelectorAll<HTMLElement>('.qmap-marker')]
    expect(nodes).toContain(kept)
    expect(nodes.map((node) => node.dataset.id).sort()).toEqual(['1', '2', '3'])
    view.setMarkers([])
    expect(container.querySelectorAll('.qmap-marker')).toHaveLength(0)
  })

  it('draws a long list over later frames, whole and once, and lets a newer list replace what still waits', async () => {
    view = map.create(container, { latitude: 31.23, longitude: 121.47, scale: 14.4 })
    view.setMarkers(list(1, 3))
    expect(drawnIds()).toEqual([1, 2, 3])

    // 120 new markers are too many to draw at once, so they wait for a frame. The next call comes
    // before that frame and replaces them; ids 200 to 219 are in both lists and must still appear
    // once.
    view.setMarkers([...list(1, 3), ...list(100, 120)])
    view.setMarkers([...list(1, 3), ...list(200, 130)])
    // One frame is skipped and one sweeps, then 130 markers take four slices: 20, 50, 50 and 10.
    // Twelve frames leave room to spare.
    await frames(12)
    const ids = drawnIds()
    expect(ids).toHaveLength(133)
    expect(new Set(ids)).toEqual(new Set([1, 2, 3, ...list(200, 130).map((next) => next.id)]))
  })

  it('takes out what a long list leaves out over later frames and keeps each marker once', async () => {
    view = map.create(container, { latitude: 31.23, longitude: 121.47, scale: 14.4 })
    view.setMarkers(list(1, 400))
    await frames(20)
    expect(drawnIds()).toHaveLength(400)

    // After a pan: most markers leave, new ones come; then the first region again, before all have gone.
    view.setMarkers(list(301, 400))
    // The second frame sweeps and removes whole groups until at least 150 nodes are gone: 20 + 50
    // + 50 + 50 makes 170, so 230 nodes are still in the page.
    await frames(2)
    expect(drawnIds().length).toBeGreaterThan(100)
    // Ids 1 to 300 have already left the view's records, so they get new nodes while some old ones
    // still wait for removal. A mix-up between the two would show as duplicates or gaps.
    view.setMarkers(list(1, 400))
    await frames(30)
    const ids = drawnIds()
    expect(ids).toHaveLength(400)
    expect(new Set(ids)).toEqual(new Set(list(1, 400).map((each) => each.id)))
    // A group whose markers all left goes too (the top group, for markers with a z-index, always stays).
    const groups = [...container.querySelectorAll('.qmap-marker-group:not(.qmap-marker-group--top)')]
    // The cover box stays inside each group, so emptiness is judged by markers and not by child
    // nodes.
    expect(groups.filter((group) => !group.querySelector('.qmap-marker'))).toHaveLength(0)
  })

  it('reports a region end after its first layout, so the screen loads what is in view', async () => {
    const onRegionChange = vi.fn()
    view = map.create(container, { latitude: 31.23, longitude: 121.47, scale: 14.4, onRegionChange })
    // The view requests its first layout frame inside create, ahead of these waits, so its
    // callback has run once they resolve.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(onRegionChange).toHaveBeenCalledWith({ type: 'end' })
  })
})
