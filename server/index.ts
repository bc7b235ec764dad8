import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify'
import { constants as zlib } from 'node:zlib'
import fastifyCompress from '@fastify/compress'
import fastifyMultipart from '@fastify/multipart'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { serveAppFiles } from './app-files'
import { authRoutes } from './families/auth'
import { bucketRoutes } from './families/buckets'
import { shopAppSettingRoutes } from './families/shop/app-setting'
import { shopProductTypeRoutes } from './families/shop/product-types'
import { shopBrandRoutes } from './families/shop/brands'
import { shopCartAddRoutes } from './families/shop/cart-add'
import { shopProductGroupRoutes } from './families/shop/product-groups'
import { shopSuggestRoutes } from './families/shop/suggest'
import { shopOrderRoutes } from './families/shop/orders'
import { shopCartRoutes } from './families/shop/cart'
import { skateCustomRoutes } from './families/skate/custom'
import { skateCareerRoutes } from './families/skate/career'
import { skateFollowRoutes } from './families/skate/follow'
import { skateInfoRoutes } from './families/skate/info'
import { skateMapRoutes } from './families/skate/map'
import { skateMessageRoutes } from './families/skate/message'
import { skatePraiseRoutes } from './families/skate/praise'
import { skateProvinceRoutes } from './families/skate/province'
import { skateQueltRoutes } from './families/skate/quelt'
import { skateSkaterRoutes } from './families/skate/skater'
import { skateTeacherRoutes } from './families/skate/teacher'
import { skateTrickRoutes } from './families/skate/trick'
import { skateTrickTypeRoutes } from './families/skate/trick-type'
import { skateVideoRoutes } from './families/skate/video'
import { upmsRoutes } from './families/upms'
import { SIM_PREFIX, installErrorAnswers, installParsers } from './http'
import type { SeedKind } from './seed'
import { loadSettings, type Settings } from './settings'
import { createSim } from './sim/context'
import { controlRoutes } from './sim/control'
import { paymentRoutes } from './sim/payments'
import { logisticsRoutes } from './sim/logistics'
import { MAP_PREFIX, mapRoutes } from './sim/map'
import { ossSignerRoutes } from './sim/oss-signer'
import { installTraffic } from './sim/traffic'
import { vodRoutes } from './sim/vod'
import { kefuRoutes } from './sim/kefu'
import { shopRecordRoutes } from './sim/shop-records'
import { wechatRoutes } from './sim/wechat'

export interface ServerOptions {
  /** The built app to serve at "/" (usually "dist"); without it only the services answer. */
  staticDir?: string
  seed?: SeedKind
  logger?: boolean
  /** Settings to use instead of those of the project's .env and the environment. */
  settings?: Settings
  /** Hears every route as it is added, for tests that cover every route without listing them. */
  onRoute?: (route: RouteOptions) => void
}

/** Families of the backend, each one module under families/, all under the base path. */
const FAMILIES = [
  authRoutes,
  upmsRoutes,
  skateInfoRoutes,
  skateVideoRoutes,
  skatePraiseRoutes,
  skateSkaterRoutes,
  skateFollowRoutes,
  skateProvinceRoutes,
  skateCareerRoutes,
  skateTrickTypeRoutes,
  skateTrickRoutes,
  skateTeacherRoutes,
  skateMapRoutes,
  skateMessageRoutes,
  skateQueltRoutes,
  shopAppSettingRoutes,
  shopProductTypeRoutes,
  shopProductGroupRoutes,
  shopBrandRoutes,
  shopCartAddRoutes,
  shopSuggestRoutes,
  shopOrderRoutes,
  shopCartRoutes,
  skateCustomRoutes,
]

const COMPRESS_MIN_BYTES = 1024
const ANSWER_BROTLI_QUALITY = 4

function checkSettings(settings: Settings): void {
  const key = settings.passwordKey
  if (key.length !== 16 || [...key].some((c) => c.charCodeAt(0) > 0xff)) {
    throw new Error('the password-encryption key must be 16 Latin-1 characters')
  }
  if (settings.clientStr === '' && settings.fallbackClientStr === '') {
    throw new Error('no OAuth client credentials are set')
  }
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = opts.settings ?? loadSettings()
  checkSettings(settings)
  const app = Fastify({ logger: opts.logger ?? false })
  if (opts.onRoute) app.addHook('onRoute', opts.onRoute)
  app.decorate('sim', createSim(settings, opts.seed ?? 'default'))
  app.decorateRequest('signedInUser', null)

  // Parsers, hooks and error answers go first: plugins registered later inherit them.
  installParsers(app)
  installTraffic(app)
  // Answers are compressed as they leave, like behind a production gateway; the built files carry their
  // own compressed copies, which the static plugin sends as they are. A low Brotli level keeps a feed
  // page's answer cheap to make.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_MIN_BYTES,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
  })
  installErrorAnswers(app, await serveAppFiles(app, opts.staticDir))
  await app.register(fastifyMultipart)

  await app.register(
    async (api) => {
      for (const family of FAMILIES) await api.register(family)
    },
    { prefix: API_BASE_PATH },
  )
  await app.register(bucketRoutes)
  await app.register(controlRoutes, { prefix: SIM_PREFIX })
  await app.register(paymentRoutes, { prefix: SIM_PREFIX })
  await app.register(logisticsRoutes, { prefix: `${SIM_PREFIX}/logistics` })
  await app.register(kefuRoutes, { prefix: SIM_PREFIX })
  await app.register(shopRecordRoutes, { prefix: SIM_PREFIX })
  await app.register(wechatRoutes, { prefix: `${SIM_PREFIX}/wechat` })
  await app.register(vodRoutes, { prefix: SIM_PREFIX })
  await app.register(mapRoutes, { prefix: SIM_PREFIX + MAP_PREFIX })
  await app.register(ossSignerRoutes)
  return app
}
