import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { zhCN } from 'date-fns/locale/zh-CN';

/** Makes zh_CN the locale of every date pattern; the entry waits for it before the first screen. */
export async function initializeDateFormatting(): Promise<void> {
  setDefaultOptions({ locale: zhCN });
}
