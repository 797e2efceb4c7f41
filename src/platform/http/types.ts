export interface HttpResponse {
  status: number;
  text: string;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * HTTPS POST with a form body and one header. Resolves with the status and the body text for any
 * status; rejects on a transport failure or when no answer came within the time-out.
 */
export interface HttpClient {
  post(
    url: string,
    body: string,
    header: { name: string; value: string },
    timeoutMs?: number,
  ): Promise<HttpResponse>;
}
