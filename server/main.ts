import { existsSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildApp } from './app'
import { demoPassword, demoPhone } from './data/users'
import { TEST_CONTROLS_SETTING, testControlsOn } from './own_origin'

// Runs the stand-in server on 127.0.0.1; `--static <dir>` (or STATIC_DIR) also serves a built app.

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(process.env.PORT ?? 8787)
const staticArg = argValue('--static') ?? process.env.STATIC_DIR
const staticDir = staticArg ? resolve(staticArg) : undefined

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT 无效：${process.env.PORT}`)
  process.exit(1)
}
if (staticDir && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
  console.error(`找不到应用目录：${staticDir}（先运行 vite build）`)
  process.exit(1)
}

const controls = testControlsOn(process.env)
const app = await buildApp({ staticDir, mqtt: true, controls })
const address = await app.listen({ host: '127.0.0.1', port })

console.log(`沐禾 stand-in server: ${address}${staticDir ? `  (app from ${staticDir})` : ''}`)
if (staticDir) console.log(`打开 ${address}/ 即可使用（手机尺寸窗口效果最佳）`)
console.log(`演示账号：手机号 ${demoPhone}，密码 ${demoPassword}；短信验证码会打印在此控制台`)
if (controls) console.log(`测试控制接口 /__standin/ 已开启（${TEST_CONTROLS_SETTING}=1），只接受本应用页面的请求`)

/** However the close goes, the process has left this long after Ctrl+C, SIGTERM or SIGHUP. */
const stopWithinMs = 1500
let stopping = false
function stop(): void {
  if (stopping) return
  stopping = true
  setTimeout(() => process.exit(0), stopWithinMs).unref()
  app.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`停止时出错：${err instanceof Error ? err.message : String(err)}`)
      process.exit(1)
    },
  )
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
// tsx passes SIGINT and SIGTERM on to this process but dies of a SIGHUP itself: the server leaves with
// the process that started it.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop()
}, 200).unref()
