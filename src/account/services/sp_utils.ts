import * as Preferences from '../../platform/preferences';
import { removeSecret } from '../../platform/secure_store';

export const USER_NAME_KEY = 'uName';
export const TOKEN_NAME = 'token';

/** Accessors of the signed-in account. */
export class SPUtils {
  /** The stored user name, or an empty text when nobody is signed in. */
  static async getUsername(): Promise<string> {
    return (await Preferences.getText(USER_NAME_KEY)) ?? '';
  }

  /** Signs out locally: the user name, then the login token. Other preferences stay. */
  static async removeAll(): Promise<void> {
    await Preferences.remove(USER_NAME_KEY);
    await removeSecret(TOKEN_NAME);
  }
}
