import { buildServer } from './server'
import { smsOutbox } from './sms'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

smsOutbox.print = (line) => console.log(line)
// The address it prints is where people reach it: its own origin, whatever Host a request names.
const app = await buildServer({ logger: process.env.MOCK_LOG === '1', origin: `http://localhost:${port}` })
await app.listen({ port, host })
console.log(`Quarvel mock server: open http://localhost:${port}/h5/`)
