// npm start: build the app, then serve it together with the stand-in server on one local port.
import { mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bin, run, startChild } from './lib.mjs'

const port = process.env.PORT ?? '8787'
// The stand-in's web pages of the service (the member centre, the guarantee and customer-service
// pages among them) answer on this port under the name h5.localhost.
const webHost = `http://h5.localhost:${port}`
// Uploaded pictures and videos are served on this port under a name of their own, and kept in a
// temporary folder that each start empties.
const uploadDomain = process.env.APP_UPLOAD_DOMAIN ?? `http://upload.localhost:${port}`
const uploadDir = join(tmpdir(), `muhe-standin-uploads-${port}`)
const env = {
  ...process.env,
  PORT: port,
  APP_WEB_HOSTS: process.env.APP_WEB_HOSTS ?? webHost,
  APP_ACTIVITY_WEB_HOST: process.env.APP_ACTIVITY_WEB_HOST ?? webHost,
  APP_UPLOAD_DOMAIN: uploadDomain,
  STANDIN_UPLOAD_DIR: uploadDir,
  STANDIN_UPLOAD_DOMAIN: uploadDomain,
}

console.log('正在构建应用（vite build）…')
if ((await run(bin('vite'), ['build'], { env: { ...env, OUT_DIR: 'dist' } })) !== 0) {
  console.error('构建失败，请查看上面的错误信息。')
  process.exit(1)
}
rmSync(uploadDir, { recursive: true, force: true })
mkdirSync(uploadDir, { recursive: true })
const server = startChild(bin('tsx'), ['server/main.ts', '--static', 'dist'], { env })
server.on('exit', (code) => process.exit(code ?? 0))
