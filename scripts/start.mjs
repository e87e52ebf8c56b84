// npm start: build the app, then serve it together with the stand-in server on one local port.
import { bin, runSync, startChild } from './lib.mjs'

console.log('正在构建应用（vite build）…')
if (runSync(bin('vite'), ['build'], { env: { ...process.env, OUT_DIR: 'dist' } }) !== 0) {
  console.error('构建失败，请查看上面的错误信息。')
  process.exit(1)
}
const server = startChild(bin('tsx'), ['server/main.ts', '--static', 'dist'], {
  env: { ...process.env, PORT: process.env.PORT ?? '8787' },
})
server.on('exit', (code) => process.exit(code ?? 0))
