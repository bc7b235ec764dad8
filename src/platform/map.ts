import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { settings } from '@/config/settings'
import { isRecord } from '@/common/records'
import { fetchWithTimeout } from './http'
import { location, type Coordinate } from './location'

/*
 * The map view: Leaflet over the tile, point-of-interest and location services
 * named in the settings. Coordinates are GCJ-02 everywhere, and the tiles are
 * drawn in the same frame, so a point is drawn where its numbers say without
 * any conversion. Markers, callouts and points of interest are DOM nodes made
 * here, their texts set as text: nothing a server sends is parsed as HTML.
 */

export interface MapCallout {
  content: string
  /** Callouts of this app are always shown. */
  display: 'ALWAYS'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  iconPath: string
  callout?: MapCallout
  /** Markers with a higher value are drawn over the others. */
  zIndex?: number
  /** Whatever the screen keeps with the marker; the view does not read it. */
  customCalloutData?: unknown
}

export interface MapPoi {
  name: string
  latitude: number
  longitude: number
}

export interface MapRegion {
  southwest: Coordinate
  northeast: Coordinate
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
}

export interface MapViewOptions {
  latitude: number
  longitude: number
  /** Zoom level, fractions allowed. */
  scale: number
  /** Draws the device's own position. */
  showLocation?: boolean
  /** Shows the points of interest, which can be tapped. */
  enablePoi?: boolean
  onTap?: (point: Coordinate) => void
  onPoiTap?: (poi: MapPoi) => void
  onMarkerTap?: (id: number) => void
  onCalloutTap?: (id: number) => void
  /** A begin when the camera starts to move, an end after the first layout and after each move or zoom. */
  onRegionChange?: (event: RegionChangeEvent) => void
}

export interface MoveToLocationOptions {
  /** Without a coordinate, the camera goes to the device's own position. */
  latitude?: number
  longitude?: number
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

export interface MapView {
  setCenter(point: Coordinate): void
  setMarkers(markers: readonly MapMarker[]): void
  getRegion(options: {
    success: (region: MapRegion) => void
    fail?: (error: { errMsg: string }) => void
  }): void
  moveToLocation(options?: MoveToLocationOptions): void
  /** Lays the map out again after its box changed size or was shown again. */
  refreshSize(): void
  destroy(): void
}

export interface MapService {
  create(container: HTMLElement, options: MapViewOptions): MapView
}

/**
 * Markers are made in slices of this many per frame, so that a thousand spots never block a frame: each
 * frame lays out and paints only its own slice.
 */
const MARKERS_PER_FRAME = 50
/**
 * New markers up to this many are made at once, in the task that hands them over, so that a short list
 * appears in the same frame. A longer one starts a frame later: the frame of the hand-over also carries
 * the answer the markers came in and its handling.
 */
const MARKERS_AT_ONCE = 10
/** The first frame that draws markers also sets up their text and images for the first time. */
const MARKERS_FIRST_FRAME = 20
/** About how many nodes of left-out markers a frame removes; see `removeLeaving`. */
const REMOVALS_PER_FRAME = 150
/** Width of a marker's box, the widest a callout is drawn; the box is centred on the marker's point. */
const MARKER_BOX_PX = 240
/** How far above its point a marker's callout may reach; a cover a little short of it only costs time. */
const MARKER_REACH_PX = 480
const POI_DOT_PX = 10
const OWN_DOT_PX = 16
const MAX_ZOOM = 19
const MIN_ZOOM = 3

function calloutNode(text: string): HTMLButtonElement {
  const callout = document.createElement('button')
  callout.type = 'button'
  callout.className = 'qmap-callout'
  callout.textContent = text
  return callout
}

function markerNode(marker: MapMarker): HTMLElement {
  const node = document.createElement('div')
  node.className = 'qmap-marker'
  // The box stacks from its bottom edge upwards: the icon on the point, the callout above it.
  const icon = document.createElement('div')
  icon.className = 'qmap-marker-icon'
  icon.style.width = marker.width + 'px'
  icon.style.height = marker.height + 'px'
  icon.style.backgroundImage = `url(${JSON.stringify(marker.iconPath)})`
  node.appendChild(icon)
  if (marker.callout) node.appendChild(calloutNode(marker.callout.content))
  return node
}

interface MarkerEntry {
  node: HTMLElement
  marker: MapMarker
  looks: string
  group: MarkerGroup
  /** The marker's point in the layer, as last placed. */
  x: number
  y: number
}

interface MarkerGroup {
  node: HTMLElement
  /** An empty box, painted first, that spans every marker of the group: see `fitCover`. */
  cover: HTMLElement
  entries: Set<MarkerEntry>
}

function markerGroup(): MarkerGroup {
  const node = document.createElement('div')
  node.className = 'qmap-marker-group'
  const cover = document.createElement('div')
  cover.className = 'qmap-marker-cover'
  node.appendChild(cover)
  return { node, cover, entries: new Set() }
}

/**
 * The map takes touches and wheels itself, so every box inside it hands the compositor a rectangle of where
 * touches are handled, and the compositor joins the rectangles of the whole layer in every frame that moves
 * it: a thousand markers' rectangles took most of each frame of a pan. The browser leaves out a rectangle
 * that lies inside the one recorded just before it, so one empty box painted first and spanning all the
 * group's markers stands for all of theirs. It takes no taps (`pointer-events: none`) and paints nothing.
 */
function fitCover({ cover, entries }: MarkerGroup): void {
  if (entries.size === 0) {
    cover.style.width = cover.style.height = '0'
    return
  }
  let left = Infinity
  let right = -Infinity
  let top = Infinity
  let bottom = -Infinity
  for (const { x, y, marker } of entries) {
    left = Math.min(left, x - MARKER_BOX_PX / 2)
    right = Math.max(right, x + MARKER_BOX_PX / 2)
    top = Math.min(top, y - marker.height - MARKER_REACH_PX)
    bottom = Math.max(bottom, y)
  }
  // A pixel more on each side, for the rounding of the markers' own boxes.
  cover.style.marginLeft = `${left - 1}px`
  cover.style.marginTop = `${top - 1}px`
  cover.style.width = `${right - left + 2}px`
  cover.style.height = `${bottom - top + 2}px`
}

function poiNode(name: string): HTMLElement {
  const node = document.createElement('div')
  node.className = 'qmap-poi'
  const dot = document.createElement('span')
  dot.className = 'qmap-poi-dot'
  const label = document.createElement('span')
  label.className = 'qmap-poi-label'
  label.textContent = name
  node.append(dot, label)
  return node
}

/** What a marker looks like; an unchanged one keeps its node across answers. */
const looksOf = (marker: MapMarker): string =>
  [
    marker.latitude,
    marker.longitude,
    marker.width,
    marker.height,
    marker.iconPath,
    marker.callout?.content ?? '\u0000',
    marker.zIndex ?? 0,
  ].join('\u0001')

function readPois(body: unknown): Array<MapPoi & { id: string }> {
  if (!isRecord(body) || !Array.isArray(body.pois)) return []
  return body.pois.flatMap((poi) => {
    if (!isRecord(poi)) return []
    const { name, latitude, longitude } = poi
    if (typeof name !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') return []
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
    return [{ id: String(poi.id ?? `${latitude},${longitude}`), name, latitude, longitude }]
  })
}

function poiUrl(bounds: L.LatLngBounds): string {
  const base = settings.mapPoiUrl
  const mark = base.includes('?') ? '&' : '?'
  return `${base}${mark}left=${bounds.getWest()}&right=${bounds.getEast()}&top=${bounds.getNorth()}&bottom=${bounds.getSouth()}`
}

function createView(container: HTMLElement, options: MapViewOptions): MapView {
  const view = L.map(container, {
    center: [options.latitude, options.longitude],
    zoom: options.scale,
    zoomSnap: 0,
    zoomDelta: 0.5,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    boxZoom: false,
    keyboard: false,
    // Fading tiles in repaints the map in every frame of the fade, markers included.
    fadeAnimation: false,
    // The box's own size is watched below; the window's would also be read while the screen is hidden.
    trackResize: false,
  })
  L.tileLayer(settings.mapTileUrl, { tileSize: 256, maxZoom: MAX_ZOOM, keepBuffer: 2 }).addTo(view)

  const markers = new Map<number, MarkerEntry>()
  let pending: MapMarker[] = []
  /** The newest list handed over, and whether the nodes and `pending` follow it yet. */
  let latest: readonly MapMarker[] = []
  let swept = true
  /** Whether the next slice is the first of the newest list. */
  let firstSlice = true
  /** Nodes of markers a newer list left out, by group, still in the page: see `removeLeaving`. */
  const leaving = new Map<MarkerGroup, HTMLElement[]>()
  let frame = 0
  let destroyed = false
  let ended = false
  let poiRound = 0
  const pois = new Map<string, L.Marker>()
  let ownDot: L.Marker | null = null

  // All markers live in one box of the marker pane, moved as one with the map: a Leaflet marker per
  // spot, or a transform per node, gives each a layer of its own, and a thousand cost every frame.
  const layer = L.DomUtil.create('div', 'qmap-markers leaflet-zoom-hide', view.getPane('markerPane'))
  // Markers with a z-index go over every group, which each stack only their own markers.
  const top = markerGroup()
  top.node.classList.add('qmap-marker-group--top')
  layer.appendChild(top.node)
  const groups = new Set<MarkerGroup>([top])
  const place = (entry: MarkerEntry) => {
    const { x, y } = view.latLngToLayerPoint([entry.marker.latitude, entry.marker.longitude])
    entry.x = Math.round(x)
    entry.y = Math.round(y)
    // Margins, not offsets: a positioned node is a paint layer of its own, and a thousand of them made every
    // frame's layering slow, panning included; boxes in one grid cell paint as one.
    entry.node.style.marginLeft = `${entry.x - MARKER_BOX_PX / 2}px`
    entry.node.style.marginTop = `${entry.y}px`
  }
  const placeAll = () => {
    for (const entry of markers.values()) place(entry)
    for (const group of groups) fitCover(group)
  }
  view.on('zoomend viewreset', placeAll)
  layer.addEventListener('click', (event) => {
    // A finger that panned the map and lifts on a marker taps nothing.
    if ((view.dragging as (L.Handler & { moved?: () => boolean }) | undefined)?.moved?.()) return
    const target = event.target instanceof Element ? event.target : null
    const node = target?.closest<HTMLElement>('.qmap-marker')
    if (!node) return
    event.stopPropagation()
    const id = Number(node.dataset.id)
    if (target?.closest('.qmap-callout')) options.onCalloutTap?.(id)
    else options.onMarkerTap?.(id)
  })

  const addMarker = (marker: MapMarker, group: MarkerGroup) => {
    const node = markerNode(marker)
    node.dataset.id = String(marker.id)
    if (marker.zIndex) node.style.zIndex = String(marker.zIndex)
    const home = marker.zIndex ? top : group
    const entry: MarkerEntry = { node, marker, looks: looksOf(marker), group: home, x: 0, y: 0 }
    place(entry)
    home.node.appendChild(node)
    home.entries.add(entry)
    markers.set(marker.id, entry)
    return home
  }

  const drawSlice = (count: number) => {
    frame = 0
    if (destroyed) return
    firstSlice = false
    // Each slice goes into a group of its own, so that a slice added leaves the groups before it untouched.
    const group = markerGroup()
    const touched = new Set<MarkerGroup>()
    for (const marker of pending.splice(0, count)) touched.add(addMarker(marker, group))
    for (const home of touched) fitCover(home)
    if (group.entries.size > 0) {
      layer.insertBefore(group.node, top.node)
      groups.add(group)
    }
    if (pending.length > 0) frame = requestAnimationFrame(step)
  }

  /**
   * Takes out of the view's records the markers the newest list left out or changed, and queues the ones
   * it adds. Their nodes leave the page with `removeLeaving`.
   */
  const sweep = () => {
    swept = true
    firstSlice = true
    const wanted = new Map(latest.map((marker) => [marker.id, marker]))
    for (const [id, kept] of markers) {
      const marker = wanted.get(id)
      if (!marker || looksOf(marker) !== kept.looks) {
        kept.group.entries.delete(kept)
        const nodes = leaving.get(kept.group)
        if (nodes) nodes.push(kept.node)
        else leaving.set(kept.group, [kept.node])
        markers.delete(id)
      }
    }
    // Markers are drawn in the list's order; a later list replaces what is still waiting.
    const seen = new Set<number>()
    pending = latest.filter((marker) => {
      if (markers.has(marker.id) || seen.has(marker.id)) return false
      seen.add(marker.id)
      return true
    })
  }

  /**
   * Removes the nodes of left-out markers, a whole group at a time, until about `limit` are gone. A group
   * that loses markers is a layer painted again, so a frame takes a few groups rather than some markers
   * of every group: after a pan the new region's answer leaves out hundreds of markers, spread over all
   * groups, and removing them and painting every group again in one frame passed 50 ms of a slowed CPU.
   */
  const removeLeaving = (limit: number) => {
    let removed = 0
    for (const [group, nodes] of leaving) {
      if (removed >= limit) break
      for (const node of nodes) node.remove()
      removed += nodes.length
      leaving.delete(group)
      if (group.entries.size === 0 && group !== top) {
        group.node.remove()
        groups.delete(group)
      } else fitCover(group)
    }
  }

  /** One frame's work: the sweep a newer list asked for, else removals, else the next slice. */
  const step = () => {
    frame = 0
    if (destroyed) return
    if (!swept) sweep()
    else if (leaving.size === 0) {
      drawSlice(firstSlice ? MARKERS_FIRST_FRAME : MARKERS_PER_FRAME)
      return
    }
    removeLeaving(REMOVALS_PER_FRAME)
    if (leaving.size > 0 || pending.length > 0) frame = requestAnimationFrame(step)
  }

  /** Whether more than `limit` markers of `next` are not drawn yet, judged by their ids alone. */
  const bringsMoreThan = (next: readonly MapMarker[], limit: number) => {
    let fresh = 0
    for (const marker of next) if (!markers.has(marker.id) && ++fresh > limit) return true
    return false
  }

  const showOwnPosition = (point: Coordinate) => {
    if (destroyed || !options.showLocation) return
    if (ownDot) {
      ownDot.setLatLng([point.latitude, point.longitude])
      return
    }
    const dot = document.createElement('div')
    dot.className = 'qmap-own'
    ownDot = L.marker([point.latitude, point.longitude], {
      icon: L.divIcon({ html: dot, className: 'qmap-own-box', iconSize: [OWN_DOT_PX, OWN_DOT_PX] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: -500,
    }).addTo(view)
  }

  const loadPois = () => {
    if (!options.enablePoi) return
    const round = ++poiRound
    fetchWithTimeout(poiUrl(view.getBounds()), { method: 'GET' }, async (response) =>
      response.ok ? readPois(await response.json()) : [],
    ).then(
      (found) => {
        // Only the newest view's points count; an older answer may arrive later.
        if (destroyed || round !== poiRound) return
        const ids = new Set(found.map((poi) => poi.id))
        for (const [id, layer] of pois) {
          if (!ids.has(id)) {
            layer.remove()
            pois.delete(id)
          }
        }
        for (const poi of found) {
          if (pois.has(poi.id)) continue
          const layer = L.marker([poi.latitude, poi.longitude], {
            icon: L.divIcon({
              html: poiNode(poi.name),
              className: 'qmap-poi-box',
              iconSize: [POI_DOT_PX, POI_DOT_PX],
              iconAnchor: [POI_DOT_PX / 2, POI_DOT_PX / 2],
            }),
            keyboard: false,
            zIndexOffset: -1000,
          })
          layer.on('click', () =>
            options.onPoiTap?.({ name: poi.name, latitude: poi.latitude, longitude: poi.longitude }),
          )
          layer.addTo(view)
          pois.set(poi.id, layer)
        }
      },
      () => {},
    )
  }

  const regionEnd = () => {
    ended = true
    loadPois()
    options.onRegionChange?.({ type: 'end' })
  }

  view.on('click', (event: L.LeafletMouseEvent) =>
    options.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  )
  view.on('movestart', () => options.onRegionChange?.({ type: 'begin' }))
  view.on('moveend', () => {
    if (!destroyed) regionEnd()
  })

  // The first layout reports an end like every later move, so the screen loads what is in view.
  requestAnimationFrame(() => {
    if (destroyed) return
    view.invalidateSize({ pan: false })
    if (!ended) regionEnd()
  })

  if (options.showLocation)
    location.getLocation({ type: 'gcj02', success: (position) => showOwnPosition(position) })

  /**
   * Lays the map out at its box's size, but never at the 0 × 0 of a box whose screen is hidden: Leaflet
   * would take that for the new size, move the view by half the old one and load tiles and spots for a
   * point, and the screen shown again would keep that broken view until something laid it out anew.
   */
  function takeBoxSize(): void {
    if (destroyed || container.clientWidth === 0 || container.clientHeight === 0) return
    view.invalidateSize()
  }
  // The box gets its size back when its screen is shown again, after the screen's show event.
  const boxWatch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(takeBoxSize)
  boxWatch?.observe(container)

  const moveTo = (point: Coordinate) => view.setView([point.latitude, point.longitude], view.getZoom())

  return {
    setCenter(point) {
      if (!destroyed) moveTo(point)
    },
    setMarkers(next) {
      if (destroyed) return
      latest = next
      if (frame === 0 && !bringsMoreThan(next, MARKERS_AT_ONCE)) {
        // A short change is drawn in the same frame; whatever is left goes a slice a frame.
        sweep()
        removeLeaving(Infinity)
        if (pending.length > 0) drawSlice(MARKERS_AT_ONCE)
        return
      }
      // A long list, or one handed over while slices are still being drawn, follows from the next frame on;
      // a long one skips a frame, which carries the answer the markers came in and its handling.
      swept = false
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(step)
        })
    },
    getRegion({ success, fail }) {
      if (destroyed) {
        fail?.({ errMsg: 'getRegion:fail map destroyed' })
        return
      }
      const bounds = view.getBounds()
      success({
        southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
      })
    },
    moveToLocation(move = {}) {
      if (destroyed) return
      if (typeof move.latitude === 'number' && typeof move.longitude === 'number') {
        moveTo({ latitude: move.latitude, longitude: move.longitude })
        move.success?.()
        return
      }
      location.getLocation({
        type: 'gcj02',
        success: (position) => {
          if (destroyed) return
          showOwnPosition(position)
          moveTo(position)
          move.success?.()
        },
        fail: (error) => move.fail?.({ errMsg: error.errMsg }),
      })
    },
    refreshSize: takeBoxSize,
    destroy() {
      destroyed = true
      boxWatch?.disconnect()
      if (frame !== 0) cancelAnimationFrame(frame)
      view.remove()
    },
  }
}

export const map: MapService = { create: createView }
