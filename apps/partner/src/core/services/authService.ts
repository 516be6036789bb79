import { AuthResponse, LoginRequest, RefreshTokenRequest, UpdateProfileRequest } from '@kiv/shared';

import type { ApiClient } from '@/core/network/apiClient';
import { apiCall } from '@/core/network/apiCall';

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

  revokeTokens(): Promise<void> {
    return apiCall(async () => {
      await this.api.post('/auth/revoke');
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
