/** The field's text: the origin without its scheme. */
export function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, '');
}

export const FORMAT_MESSAGE =
  'Invalid URL format. Please enter a server address such as accounts.example or localhost:8080.';

export const PLAIN_HTTP_MESSAGE =
  'Plain http:// is allowed only for this device and the server this page came from: anywhere else the password would cross the network unencrypted. Use https://.';

// A named host with a top-level domain, "localhost", an IPv4 address or a bracketed IPv6 one,
// with an optional port and at most a trailing "/".
const ADDRESS =
  /^(?:(https?):\/\/)?((?:[a-z0-9-]+\.)+[a-z]{2,}|localhost|(?:\d{1,3}\.){3}\d{1,3}|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/i;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export type AddressReading = { origin: string } | { error: string };

function validPart(host: string, port: string | undefined): boolean {
  const ipv4 = /^(\d{1,3}\.){3}\d{1,3}$/.test(host);
  if (ipv4 && host.split('.').some((part) => Number(part) > 255)) return false;
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/**
 * The origin a typed address names. Without a scheme it is https, except for this device and the
 * page's own server, which a demo serves over plain http; plain http elsewhere is refused.
 */
export function readServerAddress(text: string, pageOrigin: string | null): AddressReading {
  const parts = ADDRESS.exec(text.trim());
  if (!parts || !validPart(parts[2], parts[3])) return { error: FORMAT_MESSAGE };
  const [, scheme, host, port] = parts;
  const hostPort = `${host.toLowerCase()}${port === undefined ? '' : `:${port}`}`;
  const plain = `http://${hostPort}`;
  const plainAllowed = LOOPBACK.test(host) || plain === pageOrigin?.toLowerCase();
  if (scheme?.toLowerCase() === 'https') return { origin: `https://${hostPort}` };
  if (scheme === undefined) return { origin: plainAllowed ? plain : `https://${hostPort}` };
  return plainAllowed ? { origin: plain } : { error: PLAIN_HTTP_MESSAGE };
}
