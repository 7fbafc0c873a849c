import type { HttpRequest, HttpResponse, HttpTransport } from './types';

type FakeAnswer = HttpResponse | { text: string; status?: number; contentType?: string } | Error;

export type FakeHandler = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A transport for unit tests: records every request and answers through a handler. */
export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(public handler: FakeHandler = () => new Error('no fake answer set')) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer instanceof Error) throw answer;
    if ('body' in answer) return answer;
    return {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'text/xml; charset=utf-8' },
      body: new TextEncoder().encode(answer.text),
    };
  }

  last(): HttpRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }
}
