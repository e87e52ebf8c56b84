import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { installCompression } from './compression'
import { baseUrl, type Ctx, webHostOf } from './context'
import { refuse, refuseBoth } from './envelope'
import { parseJsonExact, stringifyJsonExact } from './exact_json'
import { Faults, installFaults } from './faults'
import { BODY_LIMIT_BYTES, UPLOAD_REQUEST_LIMIT_BYTES } from './limits'
import { attachMqttBroker, type MqttBrokerHandle, mqttPasswordToken } from './mqtt_broker'
import { appOriginsOf, OwnOrigin, testControlsOn } from './own_origin'
import { registerAddress } from './routes/address'
import { registerBanners } from './routes/banners'
import { registerCashier } from './routes/cashier'
import { registerCommunity } from './routes/community'
import { registerControls } from './routes/controls'
import { registerFixtures } from './routes/fixtures'
import { registerGoods } from './routes/goods'
import { registerGoodsDetail } from './routes/goods_detail'
import { registerLive } from './routes/live'
import { registerLiveList } from './routes/live_list'
import { liveRoomRelay, registerLiveRoom } from './routes/live_room'
import { registerLiveStream } from './routes/live_stream'
import { registerLogin } from './routes/login'
import { registerLoginPassword } from './routes/login_password'
import { registerMessageCenter } from './routes/message_center'
import { registerMine } from './routes/mine'
import { registerOrders } from './routes/orders'
import { registerServicePages } from './routes/service_pages'
import { registerSocial } from './routes/social'
import { registerStaticConfig } from './routes/static_config'
import { registerUpload } from './routes/upload'
import { registerUser } from './routes/user'
import { registerUserCentre } from './routes/user_centre'
import { registerWebPages } from './routes/web_pages'
import { setRoomPublisher } from './shared/live'
import { type UploadSettings, uploadSettingsOf } from './shared/uploads'
import { createState, type State } from './state'
import { serveStatic } from './static_files'

export interface AppOptions {
  /** Start from this state instead of the seeds. */
  state?: State
  /** Where the server's own console lines go (SMS codes, logins); default stdout. */
  log?: (line: string) => void
  /** A built app folder served at "/" on the same port. */
  staticDir?: string
  /** Mount the test controls under /__standin/ (default: the STANDIN_TEST_CONTROLS setting, off unless "1"). */
  controls?: boolean
  /** Origins that count as the app's own besides the one a request is sent to (default: STANDIN_APP_ORIGINS). */
  appOrigins?: string[]
  /** Fastify's request logger (default off). */
  logger?: boolean
  /** Run the live-room MQTT broker over WebSocket at /mqtt on the same port (default off). */
  mqtt?: boolean
  /** Where uploads are kept and served from (default: the STANDIN_UPLOAD_DIR and STANDIN_UPLOAD_DOMAIN settings). */
  uploads?: UploadSettings
}

export type StandInApp = FastifyInstance & { ctx: Ctx; mqtt?: MqttBrokerHandle }

const apiPrefixes = ['/rest/', '/v2/', '/fixtures/', '/__standin/', '/mqtt', '/cashier/']

/** The messages of the errors a request's body or head can meet before any route runs. */
function errorMessage(status: number): string {
  if (status === 413) return '请求内容过大'
  if (status === 415) return '请求格式不支持'
  if (status === 400) return '请求参数格式错误'
  return status < 500 ? '请求无效' : '服务器内部错误'
}

export async function buildApp(opts: AppOptions = {}): Promise<StandInApp> {
  const controls = opts.controls ?? testControlsOn(process.env)
  const ownOrigin = new OwnOrigin(opts.appOrigins ?? appOriginsOf(process.env))
  // Closing also drops the connections still open (keep-alive, held requests), so a stop never waits on a tab.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT_BYTES, forceCloseConnections: true })
  const print = opts.log ?? ((line: string) => console.log(line))
  const consoleLines: string[] = []
  const ctx: Ctx = {
    state: opts.state ?? createState(),
    faults: new Faults(),
    log: (line) => {
      if (controls) {
        consoleLines.push(line)
        if (consoleLines.length > 1000) consoleLines.shift()
      }
      print(line)
    },
    consoleLines,
    dropBrokerClients: () => {},
  }

  // The app sends "Content-Type: application/json" on every request, also on POSTs without a body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8')
    if (raw.trim() === '') return done(null, undefined)
    try {
      done(null, parseJsonExact(raw))
    } catch {
      const err = new Error('请求参数格式错误') as Error & { statusCode: number }
      err.statusCode = 400
      done(err, undefined)
    }
  })

  // Answers are written exactly: ids beyond the safe range go out as the number tokens they are.
  app.setReplySerializer((payload) => stringifyJsonExact(payload) ?? 'null')

  // Only the app's own pages may read the answers; another website open in the same browser may not.
  // The app also reads the pages of the service's web host, which it shows in its web view.
  await app.register(cors, {
    delegator: (req, callback) => {
      const { origin, host } = req.headers
      const page =
        (req.method === 'GET' || req.method === 'HEAD') && ownOrigin.readsWebPage(origin, host, webHostOf(baseUrl(req)))
      callback(null, { origin: ownOrigin.isAppOrigin(origin, host) || page })
    },
  })
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_REQUEST_LIMIT_BYTES, files: 1, fields: 10, fieldSize: 4096 },
  })

  installFaults(app, ctx.faults)
  installCompression(app)
  app.addHook('preClose', async () => ctx.faults.releaseHeld())

  // In both envelopes: the error may meet a path of either style before its route reads anything.
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
    reply.code(status).send(refuseBoth(String(status), errorMessage(status), status))
  })

  if (controls) {
    // A control never answers another website, even one on this machine.
    app.addHook('onRequest', async (req, reply) => {
      // By the route matched, not by the raw address, which can spell the path with escapes.
      const route = req.routeOptions.url ?? ''
      if (!route.startsWith('/__standin/') || ownOrigin.isFromApp(req.headers)) return
      return reply.code(403).send({ ok: false, error: '测试控制只接受应用自身页面的请求' })
    })
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isApi = apiPrefixes.some((p) => path.startsWith(p))
    if (opts.staticDir && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      const sent = serveStatic(opts.staticDir, path, reply)
      if (sent) return sent
      // An app link to one of the app's routes ("/goodDetail?id=12") gets the app, which opens it.
      const appPage = /^\/[A-Za-z0-9_/]+$/.test(path) ? serveStatic(opts.staticDir, '/', reply) : undefined
      if (appPage) return appPage
    }
    return reply.code(404).send(refuse(`接口不存在：${path}`, 404))
  })

  registerStaticConfig(app, ctx)
  registerUser(app, ctx)
  registerMessageCenter(app, ctx)
  registerBanners(app, ctx)
  registerLogin(app, ctx)
  registerLoginPassword(app, ctx, { controls })
  registerGoods(app, ctx)
  registerGoodsDetail(app, ctx)
  registerCommunity(app, ctx)
  registerSocial(app, ctx)
  registerLive(app, ctx)
  registerLiveList(app, ctx)
  registerLiveStream(app, ctx)
  registerLiveRoom(app, ctx, { controls })
  registerOrders(app, ctx, { controls })
  registerCashier(app, ctx)
  registerUserCentre(app, ctx)
  registerAddress(app, ctx)
  registerMine(app, ctx)
  registerUpload(app, ctx, opts.uploads ?? uploadSettingsOf(process.env))
  registerFixtures(app)
  registerWebPages(app)
  registerServicePages(app, ctx)
  if (controls) registerControls(app, ctx)

  if (opts.mqtt) {
    // A broker token from "/rest/static/mq/getToken" is the connection's password ("RW|" + token).
    const mqtt = attachMqttBroker(app.server, {
      userOf: (_username, password) => {
        const token = mqttPasswordToken(password)
        return token === undefined ? undefined : ctx.state.mqttTokens.get(token)
      },
      acceptUpgrade: (req) => ownOrigin.isFromApp(req.headers),
      // The live rooms' server hears what members publish, and publishes what rooms hear.
      onClientPublish: liveRoomRelay(ctx),
    })
    setRoomPublisher(ctx, (roomId, payload) => mqtt.publishRoomMessage(roomId, payload))
    ctx.dropBrokerClients = (tokens) => mqtt.closeClientsWithTokens(tokens)
    // Before the HTTP server closes: it waits for every socket, and the broker's WebSockets are upgraded ones.
    app.addHook('preClose', () => mqtt.close())
    app.decorate('mqtt', mqtt)
    if (controls) {
      /** {roomId, payload}: publishes a room message as the live room's server would. */
      app.post('/__standin/mqtt/publish', async (req, reply) => {
        const body = (req.body ?? {}) as Record<string, unknown>
        const roomId = body.roomId
        if (typeof roomId !== 'string' && typeof roomId !== 'number') {
          return reply.code(400).send({ ok: false, error: 'roomId must be given' })
        }
        await mqtt.publishRoomMessage(roomId, body.payload ?? {})
        return { ok: true }
      })
      /** The ids of the clients connected to the broker now. */
      const connected = new Set<string>()
      mqtt.broker.on('client', (client) => connected.add(client.id))
      mqtt.broker.on('clientDisconnect', (client) => connected.delete(client.id))
      app.get('/__standin/mqtt/clients', async () => ({ ok: true, clients: [...connected] }))
    }
  }

  app.decorate('ctx', ctx)
  return app as unknown as StandInApp
}
