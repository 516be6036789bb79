import { AuthResponse, LoginRequest, RefreshTokenRequest, UpdateProfileRequest } from '@kiv/shared';

import type { ApiClient } from '@/core/network/apiClient';
import { apiCall } from '@/core/network/apiCall';

/** How long a call sent on behalf of a session that already ended may take. */
export const SIGN_OUT_CALL_TIMEOUT_MS = 10_000;

/** The calls under "/auth". */
export class AuthService {
  constructor(private readonly api: ApiClient) {}

  login(request: LoginRequest): Promise<AuthResponse> {
    return apiCall(async () =>
      AuthResponse.fromJson((await this.api.post('/auth/login', request.toJson())).data),
    );
  }

  refreshToken(request: RefreshTokenRequest): Promise<AuthResponse> {
    return apiCall(async () =>
      AuthResponse.fromJson((await this.api.post('/auth/refresh', request.toJson())).data),
    );
  }

  getCurrentUser(): Promise<AuthResponse> {
    return apiCall(async () => AuthResponse.fromJson((await this.api.get('/auth/me')).data));
  }

  /**
   * Revokes the session's tokens with the bearer captured when the sign-out began (the token store is
   * already empty by then), bounded so it never outlives the sign-out by long.
   */
  revokeTokensWith(bearer: string): Promise<void> {
    return apiCall(async () => {
      await this.api.sendWithToken(
        { method: 'post', path: '/auth/revoke' },
        bearer,
        SIGN_OUT_CALL_TIMEOUT_MS,
      );
    });
  }

  updateProfile(request: UpdateProfileRequest): Promise<AuthResponse> {
    return apiCall(async () =>
      AuthResponse.fromJson((await this.api.put('/auth/profile', request.toJson())).data),
    );
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return apiCall(async () => {
      await this.api.post('/auth/change-password', {
        currentPassword,
        newPassword,
        confirmNewPassword: newPassword,
      });
    });
  }

  deleteAccount(currentPassword: string): Promise<void> {
    return apiCall(async () => {
      await this.api.delete('/auth/account', { currentPassword });
    });
  }
}
