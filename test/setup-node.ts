import { afterEach } from 'vitest'
import { resetPlatforms } from '../src/platform/platform_services'

// Node-side unit tests run in the phone's zone, like the app's users.
process.env.TZ = 'Asia/Shanghai'

// Each test starts with the browser's platform services, whatever the one before put in their place.
afterEach(() => resetPlatforms())
