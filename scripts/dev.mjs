// npm run dev: the stand-in server on PORT (default 8787) and Vite with hot reload on DEV_PORT
// (default 5173); Vite passes /rest, /v2, /fixtures, /cashier and /mqtt on to the stand-in.
import { bin, startChild } from './lib.mjs'

const port = process.env.PORT ?? '8787'
const devPort = process.env.DEV_PORT ?? '5173'
// The stand-in's web pages of the service answer on its own port under the name h5.localhost, and
// the uploaded files under upload.localhost.
const webHost = `http://h5.localhost:${port}`
const env = {
  // The dev server's origin counts as the app's own for the stand-in (CORS).
  STANDIN_APP_ORIGINS: `http://127.0.0.1:${devPort}`,
  APP_WEB_HOSTS: webHost,
  APP_ACTIVITY_WEB_HOST: webHost,
  APP_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
  STANDIN_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
  ...process.env,
  PORT: port,
}
const server = startChild(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], { env })
const vite = startChild(bin('vite'), ['--port', devPort], { env })
console.log(`应用地址：http://127.0.0.1:${devPort}/（stand-in 服务器在端口 ${port}）`)
for (const child of [server, vite]) child.on('exit', (code) => process.exit(code ?? 0))
