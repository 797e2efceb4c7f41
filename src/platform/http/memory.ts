import type { HttpClient, HttpResponse } from './types';

export interface RecordedRequest {
  url: string;
  body: string;
  header: { name: string; value: string };
  /** The form fields in body order, decoded. */
  fields: [string, string][];
}

export type Responder = (req: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

export function decodeForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const name = i < 0 ? pair : pair.slice(0, i);
    const value = i < 0 ? '' : pair.slice(i + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** A scripted transport for tests: records every body and answers through `responder`. */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(public responder: Responder = () => ({ status: 200, text: '{}' })) {}

  async post(url: string, body: string, header: { name: string; value: string }): Promise<HttpResponse> {
    const req: RecordedRequest = { url, body, header, fields: decodeForm(body) };
    this.requests.push(req);
    return this.responder(req);
  }

  /** The value of a field of a recorded request. */
  static field(req: RecordedRequest, name: string): string | undefined {
    return req.fields.find(([n]) => n === name)?.[1];
  }
}
