import { asList, isJsonRecord } from '@kiv/shared';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { provider } from '@/core/providers/container';
import {
  imageUploadServiceProvider,
  type ImageFile,
  type ImageUploadService,
} from '@/core/services/imageUploadService';
import { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import { ServiceDeleteBlocked } from '@/features/services/models/serviceResults';

/**
 * What a create or an update sends. The keys travel in the order they were written into the object;
 * an update carries only the keys to change, and the server keeps the rest.
 */
export interface ManagedServiceBody {
  name?: string;
  description?: string;
  price?: number;
  durationMinutes?: number;
  bufferTimeMinutes?: number;
  hiddenFromCustomers?: boolean;
  isActive?: boolean;
}

const _readServices = asList(ManagedServiceDto.fromJson);

const _servicePath = (id: number) => `/staff/me/services/${id}`;

/** The staff member's own services and their photos. Never shows anything. */
export class ManagedServiceService {
  constructor(
    private readonly api: ApiClient,
    private readonly images: Pick<ImageUploadService, 'upload'>,
  ) {}

  /** Every own service, hidden and inactive ones too, in the server's order. */
  getMyServices(): Promise<readonly ManagedServiceDto[]> {
    return apiCall(async () => {
      const response = await this.api.get('/staff/me/services/managed');
      return _readServices(response.data);
    });
  }

  create(body: ManagedServiceBody): Promise<ManagedServiceDto> {
    return apiCall(async () => {
      const response = await this.api.post('/staff/me/services', body);
      return ManagedServiceDto.fromJson(response.data);
    });
  }

  update(id: number, body: ManagedServiceBody): Promise<ManagedServiceDto> {
    return apiCall(async () => {
      const response = await this.api.put(_servicePath(id), body);
      return ManagedServiceDto.fromJson(response.data);
    });
  }

  /**
   * Deletes the service. A service still in use is refused with 409 and an object saying why, raised
   * as `ServiceDeleteBlocked`; a 409 without that object is an ordinary failure.
   */
  async delete(id: number): Promise<void> {
    try {
      await apiCall(() => this.api.delete(_servicePath(id)));
    } catch (error) {
      const refusal = _refusalOf(error);
      if (refusal) throw refusal;
      throw error;
    }
  }

  /** The presigned upload into the service's photo; resolves with the stored object's URL. */
  uploadImage(id: number, file: ImageFile): Promise<string> {
    return this.images.upload(
      `${_servicePath(id)}/photo/presign`,
      `${_servicePath(id)}/photo/confirm`,
      file,
    );
  }

  async deleteImage(id: number): Promise<void> {
    await apiCall(() => this.api.delete(`${_servicePath(id)}/photo`));
  }
}

// The ApiException keeps the answer's status and decoded body; only a JSON object is a refusal.
function _refusalOf(error: unknown): ServiceDeleteBlocked | null {
  if (!(error instanceof ApiException) || error.statusCode !== 409) return null;
  return isJsonRecord(error.data) ? ServiceDeleteBlocked.fromJson(error.data) : null;
}

export const managedServiceServiceProvider = provider(
  'managedServiceService',
  (c) => new ManagedServiceService(c.read(apiClientProvider), c.read(imageUploadServiceProvider)),
);
