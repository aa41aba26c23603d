/*
 * Starts the development server from DEV_ environment variables, prints how to reach it and closes
 * it on SIGINT or SIGTERM. The printing and the signal handlers follow the awaited start because
 * they use the server it returns.
 */
import { DEFAULT_CLIENT_ID, startDevServer } from './server.ts'
import { DEMO_ACCOUNTS, TENANT_ID } from './seed/users.ts'

function intFromEnv(name: string, fallback: number | undefined, min: number): number | undefined {
  const text = process.env[name]
  // Empty text must be caught here, because Number('') is 0 and would pass as a real setting when
  // min is 0.
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < min) {
    console.error(`${name} must be an integer of at least ${min}, got "${text}"`)
    process.exit(1)
  }
  return n
}

const server = await startDevServer({
  port: intFromEnv('DEV_PORT', 8680, 0),
  host: process.env.DEV_HOST || undefined,
  accessTokenTtlMs: intFromEnv('DEV_TOKEN_TTL_MS', undefined, 1),
  clientId: process.env.DEV_CLIENT_ID || undefined,
  // Taken from the environment, never printed.
  clientSecret: process.env.DEV_CLIENT_SECRET || undefined,
})

console.log(`Zemlor development backend at ${server.url}`)
console.log(`  server address for the login page: ${server.url}`)
console.log(`  client id: ${process.env.DEV_CLIENT_ID || DEFAULT_CLIENT_ID}, tenant: ${TENANT_ID}`)
// Read from the running server's state, so it also shows the lifetime when the variable is unset.
console.log(`  access token lifetime: ${server.state.config.accessTokenTtlMs} ms`)
console.log('  demo accounts:')
for (const a of DEMO_ACCOUNTS) {
  console.log(`    ${a.account.padEnd(10)} ${a.password.padEnd(9)} ${a.nickName} (${a.roleName})`)
}
console.log('  control endpoints under /__dev/ (reset, faults, expire-tokens, config, requests, release)')

/**
 * The process exits once closing settles, with code 0 on success and 1 on failure.
 */
const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
