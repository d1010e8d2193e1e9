// HTTP seam over node:https for tests that talk to the stand-in backend on loopback. Header order
// and case go out exactly as given.
import { request as httpsRequest } from 'node:https';
import { ConnectionFailure } from '../base/failures';
import { type HttpClient, type HttpRequest, HttpResponse } from '../platform/http';

export class NodeHttpClient implements HttpClient {
  constructor(private readonly ca: string) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // A raw header list keeps order and case, but then Host and Content-Length are ours to add.
      const raw = request.headers.flat();
      raw.push('Host', new URL(request.url).host);
      if (request.body !== undefined) raw.push('Content-Length', String(request.body.length));
      const outgoing = httpsRequest(request.url, {
        method: request.method,
        ca: this.ca,
        headers: raw as unknown as Record<string, string>,
      });
      outgoing.on('response', (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const headers: [string, string][] = [];
          for (let index = 0; index < incoming.rawHeaders.length; index += 2) {
            headers.push([incoming.rawHeaders[index] ?? '', incoming.rawHeaders[index + 1] ?? '']);
          }
          resolve(
            new HttpResponse(
              incoming.statusCode ?? 0,
              headers,
              new Uint8Array(Buffer.concat(chunks)),
            ),
          );
        });
      });
      outgoing.on('error', (error) =>
        reject(new ConnectionFailure(error.message, { cause: error })),
      );
      outgoing.end(request.body === undefined ? undefined : Buffer.from(request.body));
    });
  }
}
