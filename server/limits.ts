// The stand-in's limits, in one place: what one request, one broker message, one user's uploads and
// one guesser may cost. Each figure is sized from what the app itself sends, with room to spare.

const KiB = 1024
const MiB = 1024 * KiB
const minute = 60_000

/**
 * A JSON (or text) request body. The largest body the app sends is a community post: 500 characters
 * of text and nine media entries, under 6 KiB; this is forty times that, and a body far larger is
 * refused before it is read.
 */
export const BODY_LIMIT_BYTES = 256 * KiB

/**
 * One MQTT packet (topic and payload) from a broker client. The app's own messages are under 200
 * bytes (entry notice, heartbeat, a chat line's frame); this leaves a chat line some 1,300 Chinese
 * characters. A larger packet closes the connection before it is buffered.
 */
export const MQTT_PACKET_LIMIT_BYTES = 4 * KiB
/** One WebSocket message to the broker: a few packets at most. */
export const MQTT_FRAME_LIMIT_BYTES = 64 * KiB

/**
 * One upload request: a form upload's file, or one part of a chunked upload. The app sends a file of
 * up to 4 MiB in one request and a larger one in parts of 4 MiB.
 */
export const UPLOAD_REQUEST_LIMIT_BYTES = 4 * MiB
/** One stored file: a picture, or a phone video after its compression. */
export const UPLOAD_FILE_LIMIT_BYTES = 200 * MiB
/** Everything one user keeps on the upload host, stored files and parts of unfinished uploads alike. */
export const UPLOAD_QUOTA_BYTES = 512 * MiB
/** Chunked uploads one user may have open at once (the app runs one). */
export const UPLOAD_OPEN_LIMIT = 10
/** An unfinished chunked upload is forgotten, with its parts, this long after it started. */
export const UPLOAD_ID_TTL_MS = 24 * 60 * minute
/** An upload token is good this long: its put policy's deadline. */
export const UPLOAD_TOKEN_TTL_MS = 60 * minute

/** A new SMS code for a phone only after the countdown that the login page shows. */
export const SMS_RESEND_MS = 60_000
/** Wrong tries after which a code is dead: a new one must be sent. */
export const SMS_CODE_TRIES = 5

/**
 * Wrong SMS codes and passwords: this many within the window for one phone (or account), and the
 * phone waits. Five per minute, then a quarter of an hour, gives a guesser under 500 tries a day.
 */
export const WRONG_PER_PHONE = 5
/** The same from one address, across phones: room for a few people behind one network. */
export const WRONG_PER_ADDRESS = 20
/** The window the wrong attempts are counted in. */
export const WRONG_WINDOW_MS = minute
/** The wait once a phone or an address has used up its attempts. */
export const WRONG_WAIT_MS = 15 * minute

/** The words of an order search: the app's field takes 50 characters. */
export const ORDER_KEYWORD_CHARS = 50

/** A forecast id: the app sends ids of at most 64 characters. */
export const FORECAST_ID_CHARS = 64
/**
 * The busy-room control (a test and benchmark of the room's chat): lines a second and seconds at most.
 * 500 a second is two and a half times the chat's budget; a minute of it is 30,000 lines.
 */
export const BUSY_ROOM_MAX_RATE = 500
export const BUSY_ROOM_MAX_SECONDS = 60
/** A lucky bag of the lucky-bag control runs this long at most. */
export const LUCKY_BAG_MAX_SECONDS = 3600
/** A chat line a member sends, in characters at most; a longer one is not passed on. */
export const CHAT_LINE_MAX_CHARS = 200
/** Gifts in one send at most. */
export const GIFTS_PER_SEND = 99
