import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { createErrorEntity } from './error_entity'

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i

function resolveOrigin(url: string, base?: string): string | null {
  try {
    const pageBase = typeof location !== 'undefined' ? location.href : undefined
    const resolvedBase = base ? new URL(base, pageBase).href : pageBase
    return new URL(url, resolvedBase).origin
  } catch {
    return null
  }
}

/** True when a request with this URL goes to the configured API host. */
export function isApiHost(url: string | undefined, baseURL: string | undefined): boolean {
  if (!url || !absoluteUrl.test(url)) return true
  const target = resolveOrigin(url, baseURL)
  const api = baseURL ? resolveOrigin(baseURL) : null
  return target !== null && api !== null && target === api
}

/**
 * The one interceptor of the HTTP client: requests and responses pass on unchanged, except that
 * the login token never goes to a host other than the API's; every transport failure becomes an
 * ErrorEntity with its Chinese message.
 */
export class RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isApiHost(config.url, config.baseURL)) config.headers.delete('token')
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(createErrorEntity(error))
  }

  install(client: AxiosInstance): void {
    // The request side does nothing asynchronous: marked so, each request leaves within the call that
    // makes it, instead of after the promise turns of the interceptor chain (and whatever drawing was
    // queued meanwhile).
    client.interceptors.request.use((c) => this.onRequest(c), undefined, { synchronous: true })
    client.interceptors.response.use(
      (r) => this.onResponse(r),
      (e) => this.onError(e),
    )
  }
}
