import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
  type AxiosResponseHeaders,
} from 'axios';

export type QueryParameters = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;

/**
 * The hook pair the client lends to its one interceptor: one before each request is sent, one for each
 * failure, which may answer with a response of its own (a retry) or rethrow.
 */
export interface ApiInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onError(error: AxiosError): Promise<AxiosResponse>;
}

export interface ApiClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
}

/** Only a body the server labels as JSON is decoded; anything else stays text. */
function decodeBody(
  data: unknown,
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers['content-type'] ?? headers['Content-Type'] ?? '').toLowerCase();
  const isJson = /(^|\/|\+)json(;|$|\s)/.test(type.split(';')[0] + ';');
  if (!isJson) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Builds an axios instance with the app's transport rules; also used for the plain retry and refresh clients. */
export function createHttpClient(options: ApiClientOptions): AxiosInstance {
  return axios.create({
    baseURL: options.baseUrl,
    // The platform's HTTP stacks cannot time the connect phase alone, so the limit covers the exchange.
    timeout: options.connectTimeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
}

/**
 * The one HTTP client of the app. Paths are relative to the API base URL. It catches nothing: a failure
 * surfaces as the HTTP library's error, which services turn into `ApiException`.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly options: ApiClientOptions;
  private interceptor: ApiInterceptor | undefined;

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.http = createHttpClient(options);
  }

  /** Installs the one interceptor; a second one is a programming error. */
  setInterceptor(interceptor: ApiInterceptor): void {
    if (this.interceptor) throw new Error('ApiClient already has its interceptor');
    this.interceptor = interceptor;
    this.http.interceptors.request.use((config) => interceptor.onRequest(config));
    this.http.interceptors.response.use(undefined, (error: AxiosError) =>
      interceptor.onError(error),
    );
  }

  get<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path, { params: queryParameters });
  }

  post<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, serialise(data));
  }

  put<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
    return this.http.put<T>(path, serialise(data));
  }

  patch<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
    return this.http.patch<T>(path, serialise(data));
  }

  delete<T = unknown>(
    path: string,
    data?: unknown,
    queryParameters?: QueryParameters,
  ): Promise<AxiosResponse<T>> {
    return this.http.delete<T>(path, { data: serialise(data), params: queryParameters });
  }

  /**
   * One request with a bearer token captured earlier, on a plain client without the session's
   * interceptor: what sign-out sends after the token store was already emptied (the revoke, the push
   * unregister). Bounded by `timeoutMs`; a 401 here ends nothing and refreshes nothing.
   */
  sendWithToken<T = unknown>(
    request: {
      method: 'post' | 'delete';
      path: string;
      data?: unknown;
      queryParameters?: QueryParameters;
    },
    token: string,
    timeoutMs: number,
  ): Promise<AxiosResponse<T>> {
    const plain = createHttpClient({ ...this.options, connectTimeoutMs: timeoutMs });
    return plain.request<T>({
      method: request.method,
      url: request.path,
      data: serialise(request.data),
      params: request.queryParameters,
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}

// A null or absent body sends no body at all; anything else travels as JSON text.
function serialise(data: unknown): string | undefined {
  return data === null || data === undefined ? undefined : JSON.stringify(data);
}
