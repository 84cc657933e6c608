import { buildServer } from './server'
import { smsOutbox } from './sms'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

smsOutbox.print = (line) => console.log(line)
const app = await buildServer({ logger: process.env.MOCK_LOG === '1' })
await app.listen({ port, host })
console.log(`Quarvel mock server: open http://localhost:${port}/h5/`)
