/*
 * Turns loosely typed JSON into an immutable session and back. `fromJson` accepts two layouts, and
 * `toJson` writes the flat one, so a written session can be read again by the same method. Changes
 * go through `copyWith`, which builds a new instance and leaves the old one as it was.
 */
import { isJsonObject, JsonTypeError, readBool, readText, type JsonObject } from './json_reader';

export interface UserSessionFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  readonly merchantId: string;
  readonly email: string;
  readonly name: string;
  readonly role: string;
  readonly avatarUrl: string;
  readonly isDemo: boolean;
}

/** The signed-in owner: tokens, identity and whether this is the built-in demo. Replaced, never changed. */
export class UserSession implements UserSessionFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
  readonly merchantId: string;
  readonly email: string;
  readonly name: string;
  readonly role: string;
  readonly avatarUrl: string;
  readonly isDemo: boolean;

  constructor(fields: UserSessionFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userId = fields.userId;
    this.merchantId = fields.merchantId;
    this.email = fields.email;
    this.name = fields.name;
    this.role = fields.role;
    this.avatarUrl = fields.avatarUrl;
    this.isDemo = fields.isDemo;
  }

  /**
   * Reads the sign-in response (identity nested under "user") and the stored device form
   * (identity at the top level) alike.
   */
  static fromJson(json: JsonObject): UserSession {
    const nested = json.user;
    // An absent or null `user` means the flat layout, but any other non-object is refused here;
    // otherwise text or a number would be read as a profile.
    if (nested !== undefined && nested !== null && !isJsonObject(nested)) {
      throw new JsonTypeError('user', 'object');
    }
    // Tokens and `isDemo` come from `json` in both layouts; only identity follows `profile`. With
    // `{ avatarUrl: 'a', user: { name: 'N' } }` the nested avatar is missing, so the top-level 'a'
    // is used.
    const profile = nested ?? json;
    return new UserSession({
      accessToken: readText(json, 'accessToken'),
      refreshToken: readText(json, 'refreshToken'),
      userId: readText(profile, ['userId', 'id']),
      merchantId: readText(profile, 'merchantId'),
      email: readText(profile, 'email'),
      name: readText(profile, 'name', '出海老板'),
      role: readText(profile, 'role', 'owner'),
      avatarUrl: readText(profile, 'avatarUrl', readText(json, 'avatarUrl')),
      isDemo: readBool(json, 'isDemo'),
    });
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      userId: this.userId,
      merchantId: this.merchantId,
      email: this.email,
      name: this.name,
      role: this.role,
      avatarUrl: this.avatarUrl,
      isDemo: this.isDemo,
    };
  }

  copyWith(changes: {
    accessToken?: string;
    refreshToken?: string;
    name?: string;
    avatarUrl?: string;
  } = {}): UserSession {
    // The spread carries over what callers cannot change, such as `userId` and `role`. `??` keeps
    // the old value only for undefined or null, so `name: ''` does clear the name.
    return new UserSession({
      ...this,
      accessToken: changes.accessToken ?? this.accessToken,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      name: changes.name ?? this.name,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
    });
  }
}
