import type { FastifyInstance } from 'fastify'

/** What the tests read back of the shop: cart rows and wishes, oldest first. */
export async function shopRecordRoutes(app: FastifyInstance): Promise<void> {
  app.get('/cart-rows', async (request) => request.server.sim.state.shop.cart)
  app.get('/wishes', async (request) => request.server.sim.state.quelt.wishes)
}
