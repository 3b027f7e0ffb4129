// Starts the local backend: PORT (default 8080), HOST (default 127.0.0.1), VELMORA_TEST=1 for the test hooks.
import { startServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

startServer({ port, host, testMode: process.env.VELMORA_TEST === '1' })
  .then((s) => {
    console.log(`Velmora is running at ${s.url}`)
    const stop = () => void s.close().finally(() => process.exit(0))
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  })
  .catch((e: Error) => {
    console.error(`Velmora could not start: ${e.message}`)
    process.exit(1)
  })
