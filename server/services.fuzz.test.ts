/*
 * Declares the services area's fuzz tests once the registered routes have resolved.
 */
import { describeAreaFuzz, registeredRoutes } from './route-fuzz'

describeAreaFuzz('services', await registeredRoutes())
