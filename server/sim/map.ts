/*
 * Serves map tiles, points of interest and a reverse geocoder split into a proxy and the service
 * behind it. The proxy route signs the caller's key and location, then calls the service route of
 * the same app by injection and passes its answer on. Both routes take the secret from the
 * simulator's settings, so the signatures agree.
 */
import type { FastifyInstance } from 'fastify'
import { fail } from '../envelope'
import { finiteOf } from '../input'
import { PLACES } from '../seed/places'
import { GEOCODER_SERVICE_PATH, geocoderServiceAnswer, signRequest } from './map-geocoder'
import { tilePng } from './map-tiles'

export const MAP_PREFIX = '/map'

/**
 * The ids follow the order of PLACES, so inserting a place renumbers those after it.
 */
const POIS = Object.values(PLACES).map((place, index) => ({
  id: `sim-poi-${index + 1}`,
  name: place.addressName,
  latitude: place.latitude ?? 0,
  longitude: place.longitude ?? 0,
}))

/**
 * Drops parameters that are not single strings, such as one given twice, so they count as missing.
 */
const texts = (query: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries((query ?? {}) as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  )

const encode = (params: Record<string, string>): string =>
  Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')

/**
 * The map services a phone would reach on the internet: tiles, points of
 * interest, and the reverse geocoder behind a signing proxy. The app calls
 * the proxy with the developer key alone; the proxy adds the signature made
 * with the secret only it holds, and the stand-in service checks both.
 */
export async function mapRoutes(app: FastifyInstance): Promise<void> {
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string }
    const match = /^(\d+)\.png$/.exec(file)
    // Only plain digits reach Number, which would also accept forms such as "1e3". tilePng then
    // checks the range.
    const png =
      match && /^\d+$/.test(z) && /^\d+$/.test(x) ? tilePng(Number(z), Number(x), Number(match[1])) : null
    if (!png) return reply.code(404).send(fail(404, 'no such tile'))
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png)
  })

  app.get('/pois', async (request, reply) => {
    const query = texts(request.query)
    const [left, right, top, bottom] = [query.left, query.right, query.top, query.bottom].map(finiteOf)
    if (left === null || right === null || top === null || bottom === null)
      return reply.code(400).send(fail(400, '参数错误'))
    return {
      pois: POIS.filter(
        (poi) =>
          poi.longitude >= left && poi.longitude <= right && poi.latitude >= bottom && poi.latitude <= top,
      ),
    }
  })

  app.get('/geocoder', async (request, reply) => {
    const params = texts(request.query)
    // Only these two are signed and forwarded. Any other parameter is left out, and a missing one
    // becomes empty text.
    const forwarded = { key: params.key ?? '', location: params.location ?? '' }
    // Signed over the unencoded values, because the service checks the signature after its query
    // has been decoded.
    const sig = signRequest(GEOCODER_SERVICE_PATH, forwarded, request.server.sim.settings.qqmapSig)
    // Swapping only the end of the path keeps the prefix the routes are mounted under:
    // /map/geocoder becomes /map/ws/geocoder/v1.
    const service = request.url.split('?')[0].replace(/\/geocoder$/, GEOCODER_SERVICE_PATH)
    const answer = await request.server.inject({
      method: 'GET',
      url: `${service}?${encode({ ...forwarded, sig })}`,
    })
    // The body is already JSON text, so the content type is set by hand; a string would otherwise
    // go out as plain text.
    return reply.code(answer.statusCode).header('content-type', 'application/json').send(answer.body)
  })

  app.get(GEOCODER_SERVICE_PATH, async (request) => {
    const { settings } = request.server.sim
    return geocoderServiceAnswer(texts(request.query), settings.qqmapKey, settings.qqmapSig)
  })
}
