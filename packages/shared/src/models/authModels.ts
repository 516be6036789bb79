// Sign-in, refresh and "/auth/me" answers, and the request bodies of the auth calls.
import { frozenRecord } from './frozenRecord';
import { asText, JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeLocalizedName } from './jsonWriters';
import type { LocalizedName } from './localizedName';

// This app signs in to the platform as the staff app.
const _appType = 'partner';

export interface AuthResponseFields {
  /** The access token. */
  token: string;
  /**
   * Null when the answer carries no refresh token; RefreshTokenRequest needs a text, so a caller
   * must check before building one.
   */
  refreshToken: string | null;
  userId: string;
  username: string;
  email: string | null;
  phoneNumber: string | null;
  profileImageUrl: string | null;
  nameI18n: LocalizedName | null;
  /** A language code. */
  preferredLanguage: string | null;
  expiresAt: Date | null;
  refreshTokenExpiresAt: Date | null;
  /**
   * Empty, not null, when the answer names no roles, so callers can search it without a check.
   */
  roles: readonly string[];
  isNewUser: boolean;
}

/** The fields `copyWith` can replace; a value left out or null keeps the current one. */
export type AuthResponseChanges = {
  /**
   * Fields outside this list, such as userId and roles, cannot be changed through copyWith; to
   * make one replaceable, add it here and give it a line in copyWith too.
   */
  readonly [
    K in
      | 'token'
      | 'refreshToken'
      | 'email'
      | 'phoneNumber'
      | 'nameI18n'
      | 'preferredLanguage'
      | 'expiresAt'
  ]?: AuthResponseFields[K] | null;
};

/**
 * One frozen empty list serves as the fallback for absent roles. Sharing it between records works
 * because nothing can be pushed into it, and never[] fits a list of any element type.
 */
const _none: readonly never[] = Object.freeze([]);

export class AuthResponse extends frozenRecord<AuthResponseFields>() {
  /**
   * Falls back with ??, so only null and undefined keep the current value: email: null leaves the
   * old address, while email: '' replaces it with an empty text. A field therefore cannot be set
   * back to null this way.
   */
  copyWith(changes: AuthResponseChanges): AuthResponse {
    // The spread comes first so that it supplies the fields that cannot be changed; the lines
    // after it override the replaceable ones.
    return new AuthResponse({
      ...this,
      token: changes.token ?? this.token,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      email: changes.email ?? this.email,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      nameI18n: changes.nameI18n ?? this.nameI18n,
      preferredLanguage: changes.preferredLanguage ?? this.preferredLanguage,
      expiresAt: changes.expiresAt ?? this.expiresAt,
    });
  }

  /**
   * A read without a second argument throws when the key is absent, with a message such as
   * "AuthResponse.token: expected a text, got nothing"; a second argument is the fallback instead.
   * The method does not use `this`, so it can be handed over as a bare function, as the tests do.
   */
  static fromJson(json: unknown): AuthResponse {
    const f = JsonFields.of('AuthResponse', json);
    return new AuthResponse({
      token: f.text('token'),
      refreshToken: f.text('refreshToken', null),
      userId: f.text('userId'),
      username: f.text('username'),
      email: f.text('email', null),
      phoneNumber: f.text('phoneNumber', null),
      profileImageUrl: f.text('profileImageUrl', null),
      nameI18n: f.localizedName('nameI18n', null),
      preferredLanguage: f.text('preferredLanguage', null),
      expiresAt: f.dateTime('expiresAt', null),
      refreshTokenExpiresAt: f.dateTime('refreshTokenExpiresAt', null),
      roles: f.list('roles', asText, _none),
      isNewUser: f.boolean('isNewUser', false),
    });
  }

  /**
   * Names each field by hand, so a new one must be added here as well as in fromJson. Null fields
   * stay in the result as null keys, and roles is copied so that the caller gets an array of its
   * own.
   */
  toJson(): JsonObject {
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      userId: this.userId,
      username: this.username,
      email: this.email,
      phoneNumber: this.phoneNumber,
      profileImageUrl: this.profileImageUrl,
      nameI18n: writeLocalizedName(this.nameI18n),
      preferredLanguage: this.preferredLanguage,
      expiresAt: writeDateTime(this.expiresAt),
      refreshTokenExpiresAt: writeDateTime(this.refreshTokenExpiresAt),
      roles: [...this.roles],
      isNewUser: this.isNewUser,
    };
  }
}

export interface LoginRequestFields {
  username: string;
  password: string;
}

export class LoginRequest extends frozenRecord<LoginRequestFields>() {
  /**
   * A getter and not a field, so callers cannot pass another value. It is not an own property
   * either, which means spreading the record loses it and toJson has to name it.
   */
  get appType(): string {
    return _appType;
  }

  toJson(): JsonObject {
    return { username: this.username, password: this.password, appType: this.appType };
  }
}

export interface RefreshTokenRequestFields {
  /** The current access token, expired or not. */
  token: string;
  refreshToken: string;
}

export class RefreshTokenRequest extends frozenRecord<RefreshTokenRequestFields>() {
  /**
   * Fixed in the same way as in LoginRequest, so sign-in and refresh name the same app type.
   */
  get appType(): string {
    return _appType;
  }

  toJson(): JsonObject {
    return { token: this.token, refreshToken: this.refreshToken, appType: this.appType };
  }
}

export interface UpdateProfileRequestFields {
  nameI18n: LocalizedName | null;
  /** A language code. */
  preferredLanguage: string | null;
}

/** Both keys are always sent; a null one is sent as null. */
export class UpdateProfileRequest extends frozenRecord<UpdateProfileRequestFields>() {
  /**
   * A null name or language stays as a key with the value null; leaving such a key out would
   * change the body that the tests fix to the letter.
   */
  toJson(): JsonObject {
    return {
      nameI18n: writeLocalizedName(this.nameI18n),
      preferredLanguage: this.preferredLanguage,
    };
  }
}
