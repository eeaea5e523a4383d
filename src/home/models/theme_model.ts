import { formatLocalIso, parseIso } from '../../utils/date_time';

/** One wish theme: a named blessing counter. */
export class ThemeModel {
  readonly name: string;
  clickCount: number;
  readonly createTime: Date;
  // Written back as read: every blessing writes the whole list, and the text never changes.
  private readonly _createTimeText: string;

  constructor(
    name: string,
    { clickCount = 0, createTime = new Date() }: { clickCount?: number; createTime?: Date } = {},
    createTimeText = formatLocalIso(createTime),
  ) {
    this.name = name;
    this.clickCount = clickCount;
    this.createTime = createTime;
    this._createTimeText = createTimeText;
  }

  incrementClickCount(): void {
    this.clickCount += 1;
  }

  private _jsonEnds: [string, string] | null = null;

  /**
   * The stored JSON object, keys in the stored order: name, clickCount, createTime. Built
   * around the count alone, since a blessing writes every theme.
   */
  toJsonText(): string {
    this._jsonEnds ??= [`{"name":${JSON.stringify(this.name)},"clickCount":`, `,"createTime":${JSON.stringify(this._createTimeText)}}`];
    return this._jsonEnds[0] + JSON.stringify(this.clickCount) + this._jsonEnds[1];
  }

  /** Throws when a field is missing or of the wrong type, or the time is not ISO-8601. */
  static fromJson(json: unknown): ThemeModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('Invalid theme: not an object');
    }
    const { name, clickCount, createTime } = json as Record<string, unknown>;
    if (typeof name !== 'string') throw new Error('Invalid theme: name');
    if (typeof clickCount !== 'number' || !Number.isInteger(clickCount)) throw new Error('Invalid theme: clickCount');
    if (typeof createTime !== 'string') throw new Error('Invalid theme: createTime');
    return new ThemeModel(name, { clickCount, createTime: parseIso(createTime) }, createTime);
  }
}
