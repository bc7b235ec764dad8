/*
 * Declares the shop area's fuzz tests once the registered routes have resolved.
 */
import { describeAreaFuzz, registeredRoutes } from './route-fuzz'

describeAreaFuzz('shop', await registeredRoutes())
