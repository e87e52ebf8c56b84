// Node-side unit tests run in the phone's zone, like the app's users.
process.env.TZ = 'Asia/Shanghai'
