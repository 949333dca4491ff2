import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { AppHandler } from './handler.js';
import type { Logger } from './log.js';

// A client still sending a refused body is read to this many bytes so it sees the answer.
const DRAIN_LIMIT = 32 * 1024 * 1024;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function toRequest(req: IncomingMessage, origin: string, signal: AbortSignal): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) for (const item of value) headers.append(name, item);
    else if (value !== undefined) headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const path = (req.url ?? '/').startsWith('/') ? (req.url ?? '/') : '/';
  return new Request(`${origin}${path}`, {
    method,
    headers,
    signal,
    ...(hasBody ? { body: Readable.toWeb(req) as ReadableStream<Uint8Array>, duplex: 'half' } : {}),
  } as RequestInit);
}

/** Reads away a body the handler left unread, then lets the connection close. */
function drain(request: Request, req: IncomingMessage, res: ServerResponse): void {
  if (req.readableEnded || request.body === null || request.body.locked) return;
  res.setHeader('connection', 'close');
  const reader = request.body.getReader();
  void (async () => {
    let seen = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        seen += value.byteLength;
        if (seen > DRAIN_LIMIT) {
          req.destroy();
          return;
        }
      }
    } catch {
      req.destroy();
    }
  })();
}

async function writeResponse(response: Response, res: ServerResponse): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.appendHeader(name, value));
  if (response.body === null) {
    res.end();
    return;
  }
  const reader = response.body.getReader();
  let next = await reader.read();
  for (;;) {
    if (next.done) break;
    const chunk = next.value;
    next = await reader.read();
    // A body of one piece goes out with its headers in one write, without chunked framing.
    if (next.done && !res.headersSent) {
      if (!res.hasHeader('content-length')) res.setHeader('content-length', chunk.byteLength);
      res.end(chunk);
      return;
    }
    if (!res.write(chunk)) await new Promise((resolve) => res.once('drain', resolve));
  }
  res.end();
}

/** The address actually bound: the configured port may be 0 and the host an IPv6 literal. */
function boundHost(server: Server): string {
  const { address, family, port } = server.address() as AddressInfo;
  return `${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

export interface ListeningServer {
  readonly server: Server;
  readonly port: number;
  close(): Promise<void>;
}

/** Serves a web-standard handler over Node's HTTP server. */
export function listen(handler: AppHandler, port: number, host: string, log: Logger) {
  const server = createServer((req, res) => {
    const controller = new AbortController();
    // Only a client gone before its answer aborts the handler; an abort costs an exception object.
    res.on('close', () => {
      if (!res.writableFinished) controller.abort();
    });
    const given = req.headers.host ?? '';
    const origin = `http://${HOST.test(given) ? given : boundHost(server)}`;
    void (async () => {
      try {
        const request = toRequest(req, origin, controller.signal);
        const response = await handler(request, {
          ...(req.socket.remoteAddress === undefined
            ? {}
            : { remoteAddress: req.socket.remoteAddress }),
        });
        drain(request, req, res);
        await writeResponse(response, res);
      } catch (error) {
        log.error(
          `unhandled failure on ${req.method ?? ''} ${(req.url ?? '').split('?')[0]}`,
          error,
        );
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      }
    })();
  });
  return new Promise<ListeningServer>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        server,
        port: address.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
