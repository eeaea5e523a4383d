import { Config } from '../../utils/config';
import { ZelvaneHttpStatus } from '../models/zelvane_http_status';
import { createHttpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http.types';
import * as Preferences from '../../platform/preferences';
import { serverBaseAddress, userNameHeader } from '../models/server_address';
import { SPUtils } from './sp_utils';
import { SELECTED_VIP_BG_KEY } from '../../settings/models/vip_backgrounds';

export const RECEIVE_TIMEOUT_MS = 3000;
/** The server's refusal of a request whose login it no longer knows. */
const LOGIN_EXPIRED = '登录已失效，请重新登录';

/** What an operation gives: the accepted reply's data, or a refusal `{error: msg}`. */
export type ApiResult = Record<string, unknown>;

/** The server's message when `result` is a refusal (a fixed text when the message says nothing), otherwise null. */
export function refusalOf(result: ApiResult): string | null {
  if (typeof result.error !== 'string' || Object.keys(result).length !== 1) return null;
  return result.error.trim() === '' ? '未知错误' : result.error;
}

interface HttpFailureShape {
  isAxiosError?: boolean;
  code?: string;
  message?: string;
  response?: { status?: number };
}

class TimeoutSignal extends Error {}

/**
 * The app's client of the maker's server. Each instance has its own HTTP client;
 * screens create one per use. Every operation either returns a result or throws
 * an Error carrying one of the fixed Chinese messages.
 */
export class ApiService {
  private readonly _client: HttpClient | null;
  private readonly _addressError: unknown;

  constructor(host: string = Config.serverHost) {
    let client: HttpClient | null = null;
    let addressError: unknown = null;
    try {
      client = createHttpClient({
        baseURL: serverBaseAddress(host),
        // Decoded here, and only when the server marks the reply as JSON.
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status < 300,
      });
    } catch (e) {
      addressError = e;
    }
    this._client = client;
    this._addressError = addressError;
  }

  /** The captcha picture for `uuid`, as the raw bytes of the reply. */
  async generateCaptcha(uuid: string): Promise<Uint8Array> {
    return this._guard(async () => {
      const reply = await this._send<ArrayBuffer | Uint8Array>({ method: 'GET', url: '/vexto/generate', params: { uuid }, responseType: 'arraybuffer' });
      return reply.data instanceof Uint8Array ? new Uint8Array(reply.data) : new Uint8Array(reply.data);
    });
  }

  /** Signs out, then logs in; on acceptance stores the name and token of the reply. */
  login(uName: string, pwd: string): Promise<ApiResult> {
    return this._signIn('/vexto/login', { uName, pwd });
  }

  /** Signs out, then registers with the given map ("uName", "pwd", "uuid", "captchaCode"). */
  register(map: Record<string, unknown>): Promise<ApiResult> {
    return this._signIn('/vexto/reg', map);
  }

  updatePwd(pwd: string): Promise<ApiResult> {
    return this._guard(async () => {
      return this._outcome(await this._postAsUser('/vexto/updatePwd', { pwd }));
    });
  }

  /**
   * On acceptance also forgets the home background choice. A refusal because the
   * login has expired forgets the stored login; any other refusal leaves it.
   */
  deleteUser(): Promise<ApiResult> {
    return this._guard(async () => {
      const status = await this._postAsUser('/vexto/deleteUser', undefined);
      if (!status.accepted) {
        if (status.msg === LOGIN_EXPIRED) await SPUtils.removeAll();
        return { error: status.msg };
      }
      const data = this._dataOf(status);
      await SPUtils.removeAll();
      await Preferences.remove(SELECTED_VIP_BG_KEY);
      return data;
    });
  }

  /**
   * Sends feedback; a refusal comes back as `{error: msg}` like every other call.
   * An acceptance must carry its data object: feedback is thanked for only on one.
   */
  submitComment(map: Record<string, unknown>): Promise<ApiResult> {
    return this._guard(async () => {
      const status = await this._postAsUser('/vexto/comment', map);
      if (status.accepted && status.data === undefined) throw new TypeError('"data" missing from the reply');
      return this._outcome(status);
    });
  }

  private _signIn(path: string, body: Record<string, unknown>): Promise<ApiResult> {
    return this._guard(async () => {
      // An attempt signs the previous user out, whatever its outcome.
      await SPUtils.removeAll();
      const status = await this._postEnvelope(path, body);
      if (!status.accepted) return { error: status.msg };
      const data = this._dataOf(status);
      if (typeof data.uName !== 'string') throw new TypeError('"uName" missing from the reply');
      if (typeof data.token !== 'string') throw new TypeError('"token" missing from the reply');
      await SPUtils.setLogin({ uName: data.uName, token: data.token });
      return data;
    });
  }

  private _dataOf(status: ZelvaneHttpStatus): ApiResult {
    const { data } = status;
    // An accepted request may carry no payload.
    if (data === undefined || data === null) return {};
    if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`"data" is not a JSON object: ${JSON.stringify(data)}`);
    return data as ApiResult;
  }

  /** The accepted reply's data, or the refusal as `{error: msg}`. */
  private _outcome(status: ZelvaneHttpStatus): ApiResult {
    return status.accepted ? this._dataOf(status) : { error: status.msg };
  }

  /** Posts under the stored login's name and token. */
  private async _postAsUser(url: string, body: unknown): Promise<ZelvaneHttpStatus> {
    const { uName, token } = await SPUtils.getLogin();
    return this._postEnvelope(url, body, { ...userNameHeader(uName), token });
  }

  private async _postEnvelope(url: string, body: unknown, headers: Record<string, string> = {}): Promise<ZelvaneHttpStatus> {
    const reply = await this._send<unknown>({
      method: 'POST',
      url,
      data: body,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    });
    return ZelvaneHttpStatus.fromJson(decodeReply(reply.data, reply.headers));
  }

  /**
   * One request under the receive time-out: no wait for reply data may last
   * longer, the first one included. The platform transports (fetch on devices and
   * in browsers) report neither the moment of connecting nor that of sending, so
   * the first wait counts from handing the request over and covers connecting too.
   */
  private async _send<T>(config: Parameters<HttpClient['request']>[0]): Promise<{ data: T; headers: unknown }> {
    if (!this._client) throw this._addressError;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    arm(RECEIVE_TIMEOUT_MS);
    try {
      const reply = await this._client.request<T>({ ...config, signal: controller.signal, onDownloadProgress: () => arm(RECEIVE_TIMEOUT_MS) });
      return { data: reply.data, headers: reply.headers };
    } catch (e) {
      throw timedOut ? new TimeoutSignal() : e;
    } finally {
      clearTimeout(timer);
    }
  }

  private async _guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      throw this._handleError(e);
    }
  }

  /** Turns whatever failed into an Error with one fixed message. */
  private _handleError(e: unknown): Error {
    if (e instanceof TimeoutSignal) return new Error('网络连接超时');
    const failure = (e ?? {}) as HttpFailureShape;
    if (typeof e === 'object' && e !== null && failure.isAxiosError === true) {
      if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return new Error('网络连接超时');
      if (failure.code === 'ERR_CANCELED') return new Error('请求被取消');
      if (failure.response?.status != null) return new Error(`服务器响应错误：${failure.response.status}`);
      return new Error(`网络请求错误：${failure.message ? failure.message : 'null'}`);
    }
    return new Error(`未知错误：${String(e)}`);
  }
}

function contentTypeOf(headers: unknown): string {
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof h?.get === 'function' ? h.get('content-type') : (h?.['content-type'] ?? h?.['Content-Type']);
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The reply body decoded from JSON when the server marks it so; otherwise the text, which no operation accepts. */
function decodeReply(body: unknown, headers: unknown): unknown {
  if (!/^application\/json\b/.test(contentTypeOf(headers))) return body;
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
}
