/*
 * Names the axios types that the HTTP client factory takes and returns.
 */
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

export type HttpClient = AxiosInstance;
export type HttpClientOptions = CreateAxiosDefaults;

export interface HttpModule {
  createHttpClient(options: HttpClientOptions): HttpClient;
}
