/*
 * Checks against two local servers that a cross-origin redirect is reported as a failure instead
 * of being followed, and that ordinary replies still work. The same tests run over both
 * transports, and the servers' request logs show what was really sent.
 */
import { createHttpClient } from '../http';
import { createFetchClient } from '../http_fetch';
import type { HttpClientOptions } from '../http.types';
import { startScriptedServer } from '../../../test/support/account_servers';

type Servers = { [K in 'origin' | 'elsewhere']: Awaited<ReturnType<typeof startScriptedServer>> };
const servers = {} as Servers;
beforeAll(async () => {
  servers.origin = await startScriptedServer();
  servers.elsewhere = await startScriptedServer();
  // Were a redirect followed, this would answer with success, so the expected failure status could
  // not appear.
  servers.elsewhere.replyJson({ code: '200', msg: 'ok', data: {} });
});
afterAll(() => Promise.all([servers.origin.close(), servers.elsewhere.close()]));
// Empties the logs in place, because the servers keep pushing to these same arrays.
afterEach(() => {
  servers.origin.requests.length = 0;
  servers.elsewhere.requests.length = 0;
});

const clients: [string, (options: HttpClientOptions) => ReturnType<typeof createHttpClient>][] = [
  ['the fetch transport of devices and browsers', (options) => createFetchClient(options, (input, init) => fetch(input, init))],
  ['the Node transport of the tests', createHttpClient],
];

describe.each(clients)('%s', (_name, make) => {
  // 307 and 308 ask for the method and body to be repeated, which would hand the login data to the
  // other origin.
  test.each([301, 302, 303, 307, 308])('a %d to another origin is a failed reply and sends it nothing', async (status) => {
    servers.origin.reply((req, res) => res.writeHead(status, { Location: `${servers.elsewhere.host}${req.url}` }).end());
    const client = make({ baseURL: servers.origin.host, validateStatus: (s) => s >= 200 && s < 300 });
    // The catch turns the rejection into a value, so its status can be compared below.
    const failure = await client
      .request({ method: 'POST', url: '/zelvane/vexto/login', data: { uName: 'amy', pwd: 'secret' }, headers: { token: 'tok' } })
      .catch((e: { response?: { status: number } }) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(status);
    expect(servers.origin.requests).toHaveLength(1);
    expect(servers.elsewhere.requests).toHaveLength(0);
  });

  test('a same-origin reply still arrives with its JSON body and headers sent', async () => {
    servers.origin.replyJson({ code: '200', msg: 'ok' });
    // The identity transform keeps the body as raw text, so the exact characters can be compared.
    const client = make({ baseURL: servers.origin.host, responseType: 'text', transformResponse: [(b: unknown) => b] });
    const reply = await client.request({ method: 'POST', url: '/p', data: { a: 1 }, headers: { token: 't', 'Content-Type': 'application/json' } });
    expect(reply.data).toBe('{"code":"200","msg":"ok"}');
    const [sent] = servers.origin.requests;
    expect([sent.body, sent.headers.token, sent.headers['content-type']]).toEqual(['{"a":1}', 't', 'application/json']);
  });
});
