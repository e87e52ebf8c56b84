// What every web page of the service that the stand-in serves goes out with.

/** The pages' policy: their own scripts, styles and pictures, framed by the app wherever the stand-in serves it (this machine's names, any port). */
export const webPagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  'frame-ancestors http://127.0.0.1:* http://localhost:*',
].join('; ')
