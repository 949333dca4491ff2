/**
 * The address a request comes from: the socket's peer, or, behind `trustedProxies` proxies of
 * our own, the one the outermost of them saw. Each proxy appends its peer to X-Forwarded-For,
 * so only that many entries from the right are trusted; the rest are the client's own word.
 */
export function clientAddressOf(headers: Headers, peer: string, trustedProxies: number): string {
  if (trustedProxies === 0) return peer;
  const hops = (headers.get('x-forwarded-for') ?? '')
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  return hops[Math.max(0, hops.length - trustedProxies)] ?? peer;
}
