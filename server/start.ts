/*
 * Starts the server on the loopback address at PORT, or 8080 when unset, and closes it before
 * exiting on SIGINT or SIGTERM.
 */
import { createServer } from './index'

const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const app = await createServer({ staticDir: 'dist' })
await app.listen({ host: '127.0.0.1', port })
const address = app.server.address()
/**
 * With port 0 the system picks one, so the printed number comes from the bound address.
 */
const actual = typeof address === 'object' && address !== null ? address.port : port
console.log(`滑板Quillora running at http://localhost:${actual}/ — open it in a phone-sized window`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
