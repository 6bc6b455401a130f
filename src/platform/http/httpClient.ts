import { singleton } from '../../core/singleton';
/** An HTTP answer whose body is decoded by the charset of its content type (UTF-8 by default). */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Long enough for a slow mobile network; a request must not hang for the life of the process. */
const TIMEOUT_MS = 30_000;

class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  }
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    // An unknown charset is read as UTF-8, which every JSON answer is meant to be.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Records each requested address and answers by `respond` (an empty JSON object by default). */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  respond: (url: string) => Promise<HttpResponse> | HttpResponse = () => ({
    status: 200,
    body: '{}',
  });

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}

/** A new client each call: the browser shares its connections, so this costs nothing. */
export type HttpClientFactory = () => HttpClient;

/**
 * A client whose requests never answer: unit tests have no network, so a test that only needs a
 * service to exist sees no answer, failure or follow-up timer of it.
 */
export class OfflineHttpClient implements HttpClient {
  get(): Promise<HttpResponse> {
    return new Promise(() => {});
  }
}

export const [httpClientFactory, setHttpClientFactoryForTests] = singleton<HttpClientFactory>(
  () => () => new FetchHttpClient(),
);
