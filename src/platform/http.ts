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

export function createFetchHttpClient(send: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async request(method, url, headers, body) {
      try {
        const response = await send(url, { method, headers, body });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        // Some errors quote the address, and an address may carry credentials.
        const text = error instanceof Error ? error.message : String(error);
        return { status: 0, text: text.split(url).join('<request address>') };
      }
    },
  };
}
