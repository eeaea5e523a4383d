import { base64Encode } from '../models/base64';
import { generateCaptchaKey } from '../models/captcha_key';
import { isLoopbackAddress, secureAddress, serverBaseAddress, userNameHeader } from '../models/server_address';

describe('server addresses', () => {
  test.each([
    ['https://api.example.com', 'https://api.example.com/zelvane'],
    ['http://api.example.com/', 'https://api.example.com/zelvane'],
    ['api.example.com:8443', 'https://api.example.com:8443/zelvane'],
    ['http://192.168.1.5:8081', 'https://192.168.1.5:8081/zelvane'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/zelvane'],
    ['http://localhost:8081/', 'http://localhost:8081/zelvane'],
    ['http://[::1]:9000', 'http://[::1]:9000/zelvane'],
    ['https://localhost', 'https://localhost/zelvane'],
    ['http://127.0.0.1.evil.example', 'https://127.0.0.1.evil.example/zelvane'],
    ['http://localhost@evil.example', 'https://localhost@evil.example/zelvane'],
  ])('%s is reached as %s', (host, base) => {
    expect(serverBaseAddress(host)).toBe(base);
  });

  // Where a URL parser sends the request decides the scheme: http only when that host is this machine.
  test.each([
    ['http://other.example\\@127.0.0.1', 'other.example'],
    ['http:\\\\other.example\\@127.0.0.1:8787', 'other.example'],
    ['http://other.example\\.127.0.0.1', 'other.example'],
    ['http://127.0.0.1\\@other.example', '127.0.0.1'],
    ['http://other.example\t@127.0.0.1', '127.0.0.1'],
    ['http://127.0.0.1\n.other.example', '127.0.0.1.other.example'],
    ['http://localhost:8787@other.example/', 'other.example'],
  ])('%j goes to %s, and over http only on loopback', (host, reached) => {
    const url = new URL(serverBaseAddress(host));
    expect(url.hostname).toBe(reached);
    expect(url.protocol).toBe(/^(127\.0\.0\.1|localhost)$/.test(reached) ? 'http:' : 'https:');
  });

  test('the privacy address follows the same rule, and an address without a host is refused', () => {
    expect(secureAddress('http://tovrin.example/privacy.html')).toBe('https://tovrin.example/privacy.html');
    expect(isLoopbackAddress('http://127.0.0.1:8787/zelvane/privacy.html')).toBe(true);
    expect(() => serverBaseAddress('')).toThrow();
    expect(() => serverBaseAddress('https:///path')).toThrow();
  });
});

describe('the user name header', () => {
  test.each([
    ['alice', { uName: 'alice' }],
    ['', { uName: '' }],
    ['Bob Smith%41', { uName: 'Bob Smith%41' }],
    ['小明', { 'uName*': "UTF-8''%E5%B0%8F%E6%98%8E" }],
    ['café', { 'uName*': "UTF-8''caf%C3%A9" }],
    ['  ', { 'uName*': "UTF-8''%20%20" }],
    ['a\nb', { 'uName*': "UTF-8''a%0Ab" }],
  ])('%j travels as %j', (name, header) => {
    expect(userNameHeader(name)).toEqual(header);
  });
});

describe('captcha keys', () => {
  test('32 letters and digits; bytes that would favour some characters are drawn again', () => {
    const batches = [Uint8Array.from({ length: 32 }, (_v, i) => (i % 2 === 0 ? 255 : i)), Uint8Array.from({ length: 32 }, () => 61)];
    const draw = jest.fn((n: number) => batches.shift() ?? new Uint8Array(n));
    const key = generateCaptchaKey(draw);
    expect(key).toHaveLength(32);
    expect(key).toMatch(/^[a-zA-Z0-9]{32}$/);
    // The 16 odd positions of the first batch, then 16 times byte 61 ("9").
    expect(key).toBe('bdfhjlnprtvxzBDF' + '9'.repeat(16));
    expect(draw).toHaveBeenCalledTimes(2);
  });
});

describe('base64', () => {
  test.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['中文\u0000\u00ff']])('%j encodes as Node does', (text) => {
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
