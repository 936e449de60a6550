/*
 * Keeps the signed-in user's details in the preferences store and reads them back from there,
 * holding no copy in memory. A sign-in reply goes through setUser, which writes the fields it was
 * given; the getters then ask the store again on each call, so a change shows at the next read.
 * Whether someone is signed in depends on the stored access token alone, and clearUser ends that
 * state by removing it with the other keys.
 */
import { PrefsStore } from '@vinoria/platform';

export interface UserFields {
  nickname?: string | null;
  phone?: string | null;
  userId?: number | null;
  gender?: number | null;
  avatar?: string | null;
  token?: string | null;
  identity?: number | null;
  points?: number | null;
  couponNum?: number | null;
  shopKeeper?: number | null;
  inviteCode?: string | null;
}

/**
 * These strings are the names the values are stored under, so changing one leaves values saved
 * under the old name unread. clearUser walks this table, so a key added here is also removed at
 * sign-out.
 */
const K = {
  accessToken: 'accessToken',
  userId: 'userId',
  nickname: 'nickname',
  phone: 'phone',
  gender: 'gender',
  avatar: 'avatar',
  identity: 'identity',
  points: 'points',
  couponNum: 'couponNum',
  shopKeeper: 'shopKeeper',
  inviteCode: 'inviteCode',
  lastLoginTimestamp: 'lastLoginTimestamp',
} as const;

/** The signed-in user's record over the preferences store; one instance for the process. */
export class UserBean {
  private static _instance: UserBean | undefined;

  /**
   * Returning an object from a constructor makes `new` yield that object, so a second `new
   * UserBean()` gives the first instance, which is what the getter below relies on.
   */
  constructor() {
    if (UserBean._instance) return UserBean._instance;
    UserBean._instance = this;
  }

  static get instance(): UserBean {
    return new UserBean();
  }

  private get prefs(): PrefsStore {
    return PrefsStore.instance;
  }

  getToken(): string | null {
    return this.prefs.getString(K.accessToken);
  }
  isUserLogin(): boolean {
    return this.prefs.getString(K.accessToken) !== null;
  }
  getUserId(): number | null {
    return this.prefs.getInt(K.userId);
  }
  getNickname(): string | null {
    return this.prefs.getString(K.nickname);
  }
  getAvatar(): string | null {
    return this.prefs.getString(K.avatar);
  }
  getIdentity(): number | null {
    return this.prefs.getInt(K.identity);
  }
  getInviteCode(): string | null {
    return this.prefs.getString(K.inviteCode);
  }
  getLastLoginTimestamp(): number | null {
    return this.prefs.getInt(K.lastLoginTimestamp);
  }
  setNickname(text: string): void {
    this.prefs.setString(K.nickname, text);
  }
  setAvatar(text: string): void {
    this.prefs.setString(K.avatar, text);
  }

  /** Writes each field given (null or left out keeps the stored value). */
  async setUser(f: UserFields): Promise<void> {
    const p = this.prefs;
    // The loose `!= null` skips both null and undefined but lets 0 through, so points of 0 do
    // overwrite an older balance.
    const text = (k: string, v: string | null | undefined) => v != null && p.setString(k, v);
    // The store's integer setter gets a whole number: 12.7 is written as 12, and -12.7 as -12.
    const int = (k: string, v: number | null | undefined) => v != null && p.setInt(k, Math.trunc(v));
    text(K.nickname, f.nickname);
    text(K.phone, f.phone);
    int(K.userId, f.userId);
    int(K.gender, f.gender);
    text(K.avatar, f.avatar);
    // The field is called `token` here but is stored as `accessToken`, the key that getToken and
    // isUserLogin read.
    text(K.accessToken, f.token);
    int(K.identity, f.identity);
    int(K.points, f.points);
    int(K.couponNum, f.couponNum);
    int(K.shopKeeper, f.shopKeeper);
    text(K.inviteCode, f.inviteCode);
  }

  /** Removes the whole record, so the next person on the phone sees nothing of the last one. */
  async clearUser(): Promise<void> {
    for (const k of Object.values(K)) this.prefs.remove(k);
  }
}
