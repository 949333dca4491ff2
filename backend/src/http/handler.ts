export interface ClientInfo {
  /** The peer's address, for per-client limits. */
  readonly remoteAddress?: string;
}

/** The whole service as one web-standard handler: a Request in, a Response out. */
export type AppHandler = (request: Request, client?: ClientInfo) => Promise<Response>;
