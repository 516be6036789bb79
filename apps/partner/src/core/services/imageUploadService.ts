import { sniffContentType, withExtensionFor, type EncodedImage } from '@kiv/shared';
import axios, { isAxiosError, type AxiosInstance } from 'axios';

import { apiClientProvider } from '../network/apiClientProvider';
import type { ApiClient } from '../network/apiClient';
import { ApiException } from '../network/apiException';
import type { TransportErrorKind } from '../network/transportError';
import { provider } from '../providers/container';

/** An image handed to the upload: its name and a way to read its bytes (which may fail). */
export interface ImageFile {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** An image already in memory, such as the crop screen's output. */
export function imageFileOf(bytes: Uint8Array, name: string): ImageFile {
  return { name, readBytes: async () => bytes };
}

/** The crop screen's result, ready to upload under the name its encoding gave it. */
export function imageFileFromEncoded(image: EncodedImage): ImageFile {
  return imageFileOf(image.bytes, image.fileName);
}

export interface StorageTimeouts {
  /** Until the first body bytes are taken by the connection. */
  connectTimeoutMs: number;
  /** From then until the storage answers; reading its answer has no limit of its own. */
  sendTimeoutMs: number;
}

const STORAGE_TIMEOUTS: StorageTimeouts = { connectTimeoutMs: 20_000, sendTimeoutMs: 60_000 };

type Stage = 'read' | 'presign' | 'upload' | 'confirm';

interface PresignAnswer {
  uploadUrl: string;
  objectUrl: string;
}

/**
 * Photos reach the platform in three steps: the API presigns a storage address, the bytes go straight
 * to that address, and the API is told the object is in place. Every failure comes back as one
 * `ApiException` whose message says which step failed.
 */
export class ImageUploadService {
  private readonly storage: AxiosInstance;
  private readonly timeouts: StorageTimeouts;

  constructor(
    private readonly api: ApiClient,
    timeouts: StorageTimeouts = STORAGE_TIMEOUTS,
  ) {
    this.timeouts = timeouts;
    // A client of its own: a large body must not be held to the API's time-out, and the presigned
    // address must not see the bearer token or anything else the API client adds.
    this.storage = axios.create({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      timeout: 0,
    });
  }

  /** Presigns, uploads and confirms one image; resolves with the stored object's URL. */
  async upload(presignPath: string, confirmPath: string, file: ImageFile): Promise<string> {
    let stage: Stage = 'read';
    try {
      let bytes: Uint8Array;
      try {
        bytes = await file.readBytes();
      } catch (error) {
        throw new ApiException(`Could not read the selected image (${errorText(error)})`);
      }
      if (bytes.length === 0) {
        throw new ApiException('The selected image came back empty. Try another photo.');
      }
      const contentType = sniffContentType(bytes);
      if (contentType === null) {
        throw new ApiException('That image format is not supported. Use JPEG, PNG or WebP.');
      }
      const fileName = withExtensionFor(file.name, contentType);
      const fileSize = bytes.length;

      stage = 'presign';
      const presigned = await this.api.post(presignPath, { fileName, contentType, fileSize });
      const { uploadUrl, objectUrl } = readPresignAnswer(presigned.data);

      stage = 'upload';
      await this.putToStorage(uploadUrl, bytes, contentType);

      stage = 'confirm';
      await this.api.post(confirmPath, { objectUrl, fileName, fileSize });
      return objectUrl;
    } catch (error) {
      throw _wrap(stage, error);
    }
  }

  /**
   * The raw bytes with their type and nothing else. The connect limit runs until the connection takes
   * the first body bytes, the send limit from then until the storage answers: the platforms report a
   * body as sent once it is buffered (Node buffers all of it at once), so the end of sending cannot be
   * told apart from the wait for the storage's answer, which follows the last byte at once.
   */
  private async putToStorage(url: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const abort = new AbortController();
    let expired: TransportErrorKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (kind: TransportErrorKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        abort.abort();
      }, ms);
    };
    let sending = false;
    limit('connectionTimeout', this.timeouts.connectTimeoutMs);
    try {
      await this.storage.put(url, exactBuffer(bytes), {
        headers: { 'Content-Type': contentType, Accept: false },
        signal: abort.signal,
        onUploadProgress: () => {
          if (sending) return;
          sending = true;
          limit('sendTimeout', this.timeouts.sendTimeoutMs);
        },
      });
    } catch (error) {
      if (expired) throw new StorageTimeout(expired);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

// The bytes' own range, never the rest of a larger buffer they may be a view into.
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function readPresignAnswer(data: unknown): PresignAnswer {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The presign answer is not an object.');
  }
  const { uploadUrl, objectUrl } = data as Record<string, unknown>;
  if (typeof uploadUrl !== 'string') throw new Error('The presign answer has no "uploadUrl".');
  if (typeof objectUrl !== 'string') throw new Error('The presign answer has no "objectUrl".');
  return { uploadUrl, objectUrl };
}

/** One message for every failure, naming the step; the status and body of an answer are kept. */
function _wrap(stage: Stage, error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (isAxiosError(error) || error instanceof StorageTimeout) {
    const mapped = ApiException.fromTransportError(
      error instanceof StorageTimeout ? { kind: error.kind } : error,
    );
    const status = mapped.statusCode === null ? '' : ` (HTTP ${mapped.statusCode})`;
    return new ApiException(
      `Upload failed at ${stage}${status}: ${mapped.message}`,
      mapped.statusCode,
      mapped.data,
    );
  }
  return new ApiException(`Upload failed at ${stage}: ${errorText(error)}`);
}

/** The storage PUT ran out of one of its own time limits. */
class StorageTimeout extends Error {
  constructor(readonly kind: TransportErrorKind) {
    super(kind);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The one upload service, on the app's API client. */
export const imageUploadServiceProvider = provider(
  'imageUploadService',
  (c) => new ImageUploadService(c.read(apiClientProvider)),
);
