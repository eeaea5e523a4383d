import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/**
 * A client that never follows a redirect: a 3xx reply is a reply like any other
 * (its status fails the usual check), or, where the transport hides the status of
 * a redirect (browsers), a transport failure. Nothing goes to the redirect's target.
 */
export type HttpClient = AxiosInstance;
export type HttpClientOptions = CreateAxiosDefaults;

export interface HttpModule {
  createHttpClient(options: HttpClientOptions): HttpClient;
}
