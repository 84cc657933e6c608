// npm start: build the web app against the mock server, then serve both on PORT (default 8080).
import { spawnSync, spawn } from 'node:child_process'

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (process.env.SKIP_BUILD !== '1') run('npx', ['vite', 'build', '--mode', 'mock'])
const server = spawn('npx', ['tsx', 'mock/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT ?? '8080' } })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
