// npm run dev: the stand-in server and Vite with hot reload (Vite proxies /rest, /v2, /fixtures, /mqtt to it).
import { bin, startChild } from './lib.mjs'

const port = process.env.PORT ?? '8787'
// The dev server's origin counts as the app's own for the stand-in (CORS).
// The stand-in's web pages of the service answer on its port under the name h5.localhost, and the
// uploaded files under upload.localhost.
const env = {
  STANDIN_APP_ORIGINS: 'http://127.0.0.1:5173',
  APP_WEB_HOSTS: `http://h5.localhost:${port}`,
  APP_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
  STANDIN_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
  ...process.env,
  PORT: port,
}
const server = startChild(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], { env })
const vite = startChild(bin('vite'), [], { env })
console.log(`应用地址：http://127.0.0.1:5173/（stand-in 服务器在端口 ${port}）`)
for (const child of [server, vite]) child.on('exit', (code) => process.exit(code ?? 0))
