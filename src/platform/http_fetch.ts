import { create } from 'axios';
import type { HttpClient, HttpClientOptions } from './http.types';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A client over `fetchImpl` that asks every fetch not to follow redirects. XHR
 * transports follow them unasked (with the body and headers), so devices and
 * browsers go through fetch.
 */
export function createFetchClient(options: HttpClientOptions, fetchImpl: Fetch): HttpClient {
  const noRedirect: Fetch = async (input, init) => {
    const reply = await fetchImpl(input, { ...init, redirect: 'manual' });
    // Browsers answer with an opaque reply whose status they keep to themselves.
    if (reply.type === 'opaqueredirect') throw new Error('redirect refused');
    return reply;
  };
  return create({
    ...options,
    adapter: 'fetch',
    maxRedirects: 0,
    // Without a Request class the adapter calls fetch(url, options) with plain
    // options, which every fetch reads the same way.
    env: { fetch: noRedirect as NonNullable<NonNullable<HttpClientOptions['env']>['fetch']>, Request: null as unknown as typeof Request },
  });
}
