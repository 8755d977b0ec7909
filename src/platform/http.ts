export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /** Never rejects: a request that could not be made answers with status 0 and the error text. */
  request(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | null,
  ): Promise<HttpResponse>;
}

export interface HttpLimits {
  /** The longest a request may take, its whole answer read. */
  timeoutMs: number;
  /** The most bytes of answer read; a longer answer fails the request. */
  maxAnswerBytes: number;
}

/**
 * The score server answers a few scores in well under a second; an answer that takes longer or
 * runs longer is a server gone wrong, and the game must not wait on it or hold it in memory.
 */
const DEFAULT_HTTP_LIMITS: HttpLimits = { timeoutMs: 10_000, maxAnswerBytes: 1_000_000 };

/**
 * Requests through fetch, bounded in time and size. Redirects are refused rather than followed:
 * a request carries the server's login, and a redirect would carry it wherever it points.
 */
export function createFetchHttpClient(
  send: typeof fetch = (input, init) => fetch(input, init),
  limits: HttpLimits = DEFAULT_HTTP_LIMITS,
): HttpClient {
  return {
    async request(method, url, headers, body) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(new Error('the server took too long')), limits.timeoutMs);
      try {
        const response = await send(url, { method, headers, body, redirect: 'error', signal: abort.signal });
        return { status: response.status, text: await readCapped(response, limits.maxAnswerBytes) };
      } catch (error) {
        abort.abort();
        // Some errors quote the address, and an address may carry credentials.
        const text = error instanceof Error ? error.message : String(error);
        return { status: 0, text: text.split(url).join('<request address>') };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The answer's text, read no further than `maxBytes`: a longer one throws. */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const tooLong = () => new Error(`the answer is longer than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    response.body?.cancel().catch(() => {});
    throw tooLong();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.length;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLong();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(bytes);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(whole);
}
