import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessageOf } from '@/core/network/errorText';
import { type ChangeSignal, serviceCatalogueChangesProvider } from '@/core/providers/changeSignal';
import { provider } from '@/core/providers/container';
import type { ImageFile } from '@/core/services/imageUploadService';
import { RequestGate } from '@/core/utils/requestGate';
import type { ManagedServiceDto } from '@/features/services/models/managedServiceDto';
import { ServiceDeleteBlocked, ServiceSaveResult } from '@/features/services/models/serviceResults';
import {
  type ManagedServiceBody,
  type ManagedServiceService,
  managedServiceServiceProvider,
} from '@/features/services/services/managedServiceService';

type ServiceCalls = Pick<
  ManagedServiceService,
  'getMyServices' | 'create' | 'update' | 'delete' | 'uploadImage' | 'deleteImage'
>;

export class ManagedServicesState {
  constructor(
    /** In the server's order. */
    readonly services: readonly ManagedServiceDto[] = [],
    readonly isLoading: boolean = false,
    /** The last load's failure; the screen shows it only while there is no list. */
    readonly errorMessage: string | null = null,
    readonly isSaving: boolean = false,
  ) {}

  /** A field not given keeps its value, the error too; `clearError` drops the error. */
  copyWith(changes: {
    services?: readonly ManagedServiceDto[];
    isLoading?: boolean;
    isSaving?: boolean;
    errorMessage?: string;
    clearError?: boolean;
  }): ManagedServicesState {
    return new ManagedServicesState(
      changes.services ?? this.services,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      changes.isSaving ?? this.isSaving,
    );
  }
}

export interface ServiceSaveOptions {
  /** The service to update; none creates a new one. */
  id?: number | null;
  /** A photo picked for the service, uploaded once the service itself is saved. */
  image?: ImageFile | null;
  /** Removes the service's photo; a picked photo is then not uploaded. */
  removeImage?: boolean;
}

/** What a delete comes to: null when deleted, the refusal, or the failure's text. */
export type ServiceDeleteOutcome = null | ServiceDeleteBlocked | string;

/**
 * The services screen's store: the staff member's own services, and the saves, hides and deletes done
 * on them. It loads only when asked. Its operations never throw.
 */
export class ManagedServicesNotifier {
  readonly store: StoreApi<ManagedServicesState>;
  /** Only the latest load writes: an older answer never replaces a list loaded after it. */
  private readonly _loads = new RequestGate();
  /** Ids deleted while a load was on its way, whose answer may still hold them. */
  private _deletedDuringLoad: number[] = [];
  private _savesRunning = 0;

  constructor(
    private readonly service: ServiceCalls,
    private readonly changes?: ChangeSignal,
  ) {
    this.store = createStore<ManagedServicesState>(() => new ManagedServicesState());
  }

  get state(): ManagedServicesState {
    return this.store.getState();
  }

  private set(next: ManagedServicesState): void {
    this.store.setState(next, true);
  }

  /** Reloads the list; a failure keeps the list and is kept in `errorMessage`. */
  async load(): Promise<void> {
    const run = this._loads.start();
    const deletionsBefore = this._deletedDuringLoad.length;
    this.set(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const answer = await this.service.getMyServices();
      if (this._loads.isLatest(run)) {
        const gone = new Set(this._deletedDuringLoad.slice(deletionsBefore));
        const services = gone.size === 0 ? answer : answer.filter((s) => !gone.has(s.id));
        this.set(this.state.copyWith({ services, isLoading: false }));
      }
    } catch (error) {
      if (this._loads.isLatest(run)) {
        this.set(this.state.copyWith({ isLoading: false, errorMessage: errorMessageOf(error) }));
      }
    } finally {
      this._loads.finish(run);
      if (!this._loads.isPending) this._deletedDuringLoad = [];
    }
  }

  /**
   * Creates (no id) or updates the service, then applies the photo change and reloads the list. A
   * failed photo step still counts as saved and comes back as `imageError`.
   */
  async save(
    body: ManagedServiceBody,
    options: ServiceSaveOptions = {},
  ): Promise<ServiceSaveResult> {
    this._startSaving();
    try {
      let saved: ManagedServiceDto;
      try {
        saved =
          options.id === null || options.id === undefined
            ? await this.service.create(body)
            : await this.service.update(options.id, body);
      } catch (error) {
        return new ServiceSaveResult(errorMessageOf(error));
      }
      this.changes?.notify();
      const imageError = await this._applyImage(saved.id, options);
      await this.load();
      return new ServiceSaveResult(null, imageError);
    } finally {
      this._endSaving();
    }
  }

  /** Hides or shows the service for customers; resolves with the failure's text, or null. */
  async setHidden(service: ManagedServiceDto, hidden: boolean): Promise<string | null> {
    const result = await this.save({ hiddenFromCustomers: hidden }, { id: service.id });
    return result.error;
  }

  /** Deletes the service; on success it leaves the list here without a reload. */
  async delete(id: number): Promise<ServiceDeleteOutcome> {
    try {
      await this.service.delete(id);
    } catch (error) {
      if (error instanceof ServiceDeleteBlocked) return error;
      return errorMessageOf(error);
    }
    // A load on its way may have been answered before the delete: it must not bring the service back.
    if (this._loads.isPending) this._deletedDuringLoad.push(id);
    this.set(this.state.copyWith({ services: this.state.services.filter((s) => s.id !== id) }));
    this.changes?.notify();
    return null;
  }

  // Removal wins over a picked photo: the form never asks for both, and removing uploads nothing.
  private async _applyImage(id: number, options: ServiceSaveOptions): Promise<string | null> {
    try {
      if (options.removeImage) await this.service.deleteImage(id);
      else if (options.image) await this.service.uploadImage(id, options.image);
      return null;
    } catch (error) {
      return errorMessageOf(error);
    }
  }

  // Saves may overlap (a hide toggle while the form saves): saving ends with the last of them.
  private _startSaving(): void {
    this._savesRunning += 1;
    this.set(this.state.copyWith({ isSaving: true }));
  }

  private _endSaving(): void {
    this._savesRunning -= 1;
    if (this._savesRunning === 0) this.set(this.state.copyWith({ isSaving: false }));
  }
}

export const managedServicesProvider = provider(
  'managedServices',
  (c) =>
    new ManagedServicesNotifier(
      c.read(managedServiceServiceProvider),
      c.read(serviceCatalogueChangesProvider),
    ),
);
