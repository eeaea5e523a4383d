import * as Preferences from '../../platform/preferences';
import { getSecret, removeSecret, setSecret } from '../../platform/secure_store';

const USER_NAME_KEY = 'uName';
const TOKEN_NAME = 'token';

/** The signed-in user as stored: each part an empty text when missing. */
export interface StoredLogin {
  uName: string;
  token: string;
}

/**
 * The one home of the stored login: the user name in the preferences store, the
 * token only in the protected credential store.
 */
export class SPUtils {
  /**
   * The signed-in user's name, or an empty text when nobody is signed in. A name
   * kept without its token (the web build holds the token only for the life of
   * the page) signs nobody in: every signed-in request would be refused.
   */
  static async getUsername(): Promise<string> {
    const { uName, token } = await SPUtils.getLogin();
    return token === '' ? '' : uName;
  }

  /** The name and token the signed-in requests carry. */
  static async getLogin(): Promise<StoredLogin> {
    // Two separate stores: neither read waits for the other.
    const [uName, token] = await Promise.all([Preferences.getText(USER_NAME_KEY), getSecret(TOKEN_NAME)]);
    return { uName: uName ?? '', token: token ?? '' };
  }

  static async setLogin({ uName, token }: StoredLogin): Promise<void> {
    await Preferences.setText(USER_NAME_KEY, uName);
    await setSecret(TOKEN_NAME, token);
  }

  /** Signs out locally: the user name, then the login token. Other preferences stay. */
  static async removeAll(): Promise<void> {
    await Preferences.remove(USER_NAME_KEY);
    await removeSecret(TOKEN_NAME);
  }
}
