// npm start: build the app, then serve it together with the stand-in server on one local port.
import { bin, runSync, startChild } from './lib.mjs'

const port = process.env.PORT ?? '8787'
// The stand-in's web pages of the service answer on this port under the name h5.localhost.
const webHosts = process.env.APP_WEB_HOSTS ?? `http://h5.localhost:${port}`

console.log('正在构建应用（vite build）…')
if (runSync(bin('vite'), ['build'], { env: { ...process.env, OUT_DIR: 'dist', APP_WEB_HOSTS: webHosts } }) !== 0) {
  console.error('构建失败，请查看上面的错误信息。')
  process.exit(1)
}
const server = startChild(bin('tsx'), ['server/main.ts', '--static', 'dist'], {
  env: { ...process.env, PORT: port },
})
server.on('exit', (code) => process.exit(code ?? 0))
