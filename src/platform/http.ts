import { create } from 'axios';
import type { HttpClient, HttpClientOptions, HttpModule } from './http.types';

/** A new HTTP client with its own settings (the platform's XHR transport on devices and in browsers). */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return create(options);
}

({ createHttpClient }) satisfies HttpModule;
