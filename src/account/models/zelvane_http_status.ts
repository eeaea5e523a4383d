/** The envelope of every reply of the maker's server but the captcha picture. */
export class ZelvaneHttpStatus {
  /** "200" when the request was accepted; any other text is a refusal. */
  readonly code: string;
  /** The server's message, shown to the user on a refusal. */
  readonly msg: string;
  /** The payload of an accepted request; undefined when the reply had none. */
  readonly data: unknown;

  constructor(code: string, msg: string, data?: unknown) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  get accepted(): boolean {
    return this.code === '200';
  }

  /** Reads a decoded reply; throws unless it is an object whose "code" and "msg" are texts. */
  static fromJson(json: unknown): ZelvaneHttpStatus {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('reply is not a JSON object');
    const { code, msg, data } = json as Record<string, unknown>;
    if (typeof code !== 'string') throw new TypeError(`"code" is not a text: ${JSON.stringify(code)}`);
    if (typeof msg !== 'string') throw new TypeError(`"msg" is not a text: ${JSON.stringify(msg)}`);
    return new ZelvaneHttpStatus(code, msg, data);
  }

  toJson(): { code: string; msg: string; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
