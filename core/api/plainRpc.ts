// A backend procedure called with the platform's fetch alone, as the backend
// client calls it for a visitor signed out: the same address, method, headers
// and body, and the same reading of a successful reply. For a read that must
// start before the client is made; anything but a successful reply with a
// readable body is a failure, left for the client's own call to explain.

type Send = (input: string, init: RequestInit) => Promise<Response>;

/** The procedure's address under the project's address, as the client builds it. */
export function rpcAddress(projectUrl: string, name: string): string {
  const base = projectUrl.trim();
  return new URL(`rest/v1/rpc/${encodeURIComponent(name)}`, base.endsWith('/') ? base : `${base}/`).href;
}

export async function plainRpc(
  projectUrl: string,
  projectKey: string,
  name: string,
  params: Record<string, unknown>,
  send: Send = (input, init) => globalThis.fetch(input, init),
): Promise<unknown> {
  const reply = await send(rpcAddress(projectUrl, name), {
    method: 'POST',
    headers: {
      apikey: projectKey,
      Authorization: `Bearer ${projectKey}`,
      'Content-Type': 'application/json',
      'Content-Profile': 'public',
    },
    body: JSON.stringify(params),
  });
  if (!reply.ok) throw new Error(`${name} answered ${reply.status}`);
  const body = await reply.text();
  // an empty body is the client's null
  return body === '' ? null : (JSON.parse(body) as unknown);
}
