// An HTTP client for tests: records every request and answers from a queue.
import { ConnectionFailure } from '../base/failures';
import { type HeaderList, type HttpClient, type HttpRequest, HttpResponse } from '../platform/http';

export interface RecordedRequest extends HttpRequest {
  /** The body as UTF-8 text, for assertions. */
  readonly bodyText: string | undefined;
}

type Answer = HttpResponse | ConnectionFailure | ((request: HttpRequest) => HttpResponse);

export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Answer[] = [];

  /** Queue a reply with a JSON or text body (text is sent as UTF-8 unless bytes are given). */
  reply(status: number, body: string | Uint8Array = '', headers: HeaderList = []): this {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.answers.push(new HttpResponse(status, headers, bytes));
    return this;
  }

  replyWith(answer: (request: HttpRequest) => HttpResponse): this {
    this.answers.push(answer);
    return this;
  }

  failConnection(): this {
    this.answers.push(new ConnectionFailure('Connection refused'));
    return this;
  }

  get last(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({
      ...request,
      bodyText: request.body === undefined ? undefined : new TextDecoder().decode(request.body),
    });
    const answer = this.answers.shift();
    if (answer === undefined)
      throw new Error(`No reply queued for ${request.method} ${request.url}`);
    if (answer instanceof ConnectionFailure) throw answer;
    return typeof answer === 'function' ? answer(request) : answer;
  }
}
