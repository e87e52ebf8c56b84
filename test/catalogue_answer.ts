// Test helper: what a catalogue operation answers when the server sends a given envelope. The operation
// runs as it is, with the HTTP client answering that envelope, so that a fake of the catalogue answers
// exactly the decoded models (and refusals and failures) that the real one would. Calls may overlap:
// each request takes the envelopes in the order the operations were started.
import { ResponseModel } from '../src/models/response_model'
import type { ApiResult } from '../src/net/api_result'
import { httpUtil } from '../src/net/http_util'

const envelopes: unknown[] = []
let running = 0

async function answer(): Promise<ResponseModel> {
  return ResponseModel.fromJson(envelopes.shift())
}

export async function catalogueAnswer<T>(
  operation: () => Promise<ApiResult<T>>,
  envelope: unknown,
): Promise<ApiResult<T>> {
  envelopes.push(envelope)
  running++
  Object.assign(httpUtil, { get: answer, post: answer })
  try {
    return await operation()
  } finally {
    running--
    if (running === 0) {
      // The client's own methods come back from its class.
      Reflect.deleteProperty(httpUtil, 'get')
      Reflect.deleteProperty(httpUtil, 'post')
    }
  }
}
