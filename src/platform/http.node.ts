import nodeAxios from 'axios/dist/node/axios.cjs';
import type { HttpClient, HttpClientOptions, HttpModule } from './http.types';

// Tests talk to real loopback servers through Node's own transport, whichever
// build of the client the test environment would otherwise pick.
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return nodeAxios.create({ ...options, adapter: 'http', maxRedirects: 0 });
}

({ createHttpClient }) satisfies HttpModule;
