import { fetch } from 'expo/fetch';
import { createFetchClient } from './http_fetch';
import type { HttpClient, HttpClientOptions, HttpModule } from './http.types';

/** A new HTTP client with its own settings, over the platform's fetch (native on devices, the browser's on the web). */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return createFetchClient(options, fetch as unknown as Parameters<typeof createFetchClient>[1]);
}

({ createHttpClient }) satisfies HttpModule;
