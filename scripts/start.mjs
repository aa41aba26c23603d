// Starts the development backend and the app against it, for trying the app locally.
import { spawn } from 'node:child_process'

const apiPort = process.env.DEV_PORT || '8680'
const apiUrl = `http://127.0.0.1:${apiPort}`
const children = []

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      stop(code)
    }
  })
  return child
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('npx', ['tsx', 'devserver/main.ts'], { DEV_PORT: apiPort })
run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT || '5173', '--strictPort'], {
  VITE_DEFAULT_SERVER: apiUrl,
})

setTimeout(() => {
  console.log('\n  Zemlor is running.')
  console.log(`  Open   http://127.0.0.1:${process.env.APP_PORT || '5173'}/  (a phone-sized window works best)`)
  console.log(`  Server ${apiUrl}  (already the default server address)`)
  console.log('  Demo account: zhangwei / demo123   (also admin / admin123, lina / demo123, wangqiang / demo123)\n')
}, 2500)
