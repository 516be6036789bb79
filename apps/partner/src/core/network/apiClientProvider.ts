import { ApiClient } from './apiClient';
import { AuthInterceptor } from './authInterceptor';
import { appConfig } from '@/core/config/appConfig';
import { provider } from '@/core/providers/container';
import { SecureStorageService } from '@/core/storage/secureStorage';

/** The one token store of the app (the platform's encrypted store; sealed IndexedDB on the web). */
export const secureStorageProvider = provider('secureStorage', () => new SecureStorageService());

/** The one HTTP client of the app, with the bearer token and 401 refresh installed. */
export const apiClientProvider = provider('apiClient', (c) => {
  const { apiBaseUrl, connectTimeoutMs } = appConfig();
  const client = new ApiClient({ baseUrl: apiBaseUrl, connectTimeoutMs });
  client.setInterceptor(c.read(authInterceptorProvider));
  return client;
});

/** The client's one interceptor; the session store listens to it for a session that had to end. */
export const authInterceptorProvider = provider('authInterceptor', (c) => {
  const { apiBaseUrl, connectTimeoutMs } = appConfig();
  return new AuthInterceptor(c.read(secureStorageProvider), {
    baseUrl: apiBaseUrl,
    connectTimeoutMs,
  });
});
