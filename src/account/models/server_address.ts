/**
 * Addresses and header forms of the maker's server. Plain string work only: the
 * URL class of React Native does not parse host names. The host is read where a
 * WHATWG URL parser reads it, so the scheme is decided on the host actually reached.
 */

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function splitAddress(address: string): { scheme: string | null; authority: string; rest: string } {
  // URL parsers drop tabs and line breaks anywhere, and in http(s) addresses read
  // a backslash as a slash: the host ends at the first of / \ ? #.
  const trimmed = address.trim().replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)(.*)$/i.exec(trimmed);
  if (match) return { scheme: match[1].toLowerCase(), authority: match[2], rest: match[3] };
  const bare = /^([^/\\?#]*)(.*)$/.exec(trimmed)!;
  return { scheme: null, authority: bare[1], rest: bare[2] };
}

function hostName(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  return withoutUser.startsWith('[') ? withoutUser.slice(0, withoutUser.indexOf(']') + 1) : withoutUser.split(':')[0];
}

/** True for a host on this machine (localhost, 127.x.x.x, [::1]). */
export function isLoopbackAddress(address: string): boolean {
  return LOOPBACK.test(hostName(splitAddress(address).authority));
}

/**
 * `address` with the scheme the app may use: https for every server that is not
 * on this machine (an http or missing scheme becomes https), http kept only on
 * loopback. Throws on an address without a host.
 */
export function secureAddress(address: string): string {
  const { scheme, authority, rest } = splitAddress(address);
  if (hostName(authority) === '') throw new Error(`No server host in "${address}"`);
  const loopback = LOOPBACK.test(hostName(authority));
  const use = scheme === 'https' || !loopback ? 'https' : 'http';
  return `${use}://${authority}${rest}`;
}

/** The base address of every request: the secured host followed by "/zelvane". */
export function serverBaseAddress(host: string): string {
  return `${secureAddress(host).replace(/\/+$/, '')}/zelvane`;
}

// Visible ASCII, inner blanks allowed: HTTP trims blanks at either end of a header value.
const PLAIN_HEADER_TEXT = /^([\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?)?$/;

/**
 * The header that carries the user name. A name that travels unchanged in a
 * header is sent as "uName" byte for byte; any other (Chinese characters, blanks
 * at an end) goes as "uName*" in the RFC 8187 form UTF-8''<percent-encoded>.
 */
export function userNameHeader(name: string): Record<string, string> {
  if (PLAIN_HEADER_TEXT.test(name)) return { uName: name };
  return { 'uName*': `UTF-8''${encodeURIComponent(name)}` };
}
