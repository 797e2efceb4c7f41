/*
 * Sends one POST through `fetch` and resolves with the status and text whatever the status, so
 * callers check for HTTP errors themselves. One abort timer spans request and body, and is cleared
 * on every outcome.
 */
import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpResponse } from './types';

/** HTTP over `fetch`, on every platform and in Node. The time-out covers reading the body too. */
export class FetchHttpClient implements HttpClient {
  async post(
    url: string,
    body: string,
    header: { name: string; value: string },
    timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { [header.name]: header.value },
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, text };
    } catch (error) {
      // The signal tells a time-out from other failures: with the default, the caller reads "No
      // answer within 30000 ms".
      if (controller.signal.aborted) throw new Error(`No answer within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
