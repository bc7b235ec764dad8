/*
 * Runs the shared fuzz suite for the skate area against the registered routes.
 */
import { describeAreaFuzz, registeredRoutes } from './route-fuzz'

describeAreaFuzz('skate', await registeredRoutes())
