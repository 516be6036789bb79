import { CalendarViewMode, TimelineScale } from '@kiv/shared';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from './container';
import { preferencesProvider, type PreferencesStore } from './localeProvider';

const HOUR_HEIGHT_KEY = 'calendar_hour_height';
const VIEW_MODE_KEY = 'calendar_view_mode';

/** The two calendar choices kept across launches. */
export class CalendarPrefs {
  constructor(
    readonly hourHeight: number = TimelineScale.defaultHourHeight,
    readonly viewMode: CalendarViewMode = CalendarViewMode.day,
    /** True once the stored values have been read. */
    readonly loaded: boolean = false,
  ) {}

  copyWith(changes: { hourHeight?: number; viewMode?: CalendarViewMode }): CalendarPrefs {
    return new CalendarPrefs(
      changes.hourHeight ?? this.hourHeight,
      changes.viewMode ?? this.viewMode,
      this.loaded,
    );
  }
}

export class CalendarPrefsNotifier {
  readonly store: StoreApi<CalendarPrefs>;
  /** Resolves once the stored values are in the state. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    this.store = createStore<CalendarPrefs>(() => new CalendarPrefs());
    this.loaded = this.load();
  }

  get state(): CalendarPrefs {
    return this.store.getState();
  }

  async setViewMode(mode: CalendarViewMode): Promise<void> {
    if (mode === this.state.viewMode) return;
    this.store.setState(this.state.copyWith({ viewMode: mode }), true);
    await this.preferences.setItem(VIEW_MODE_KEY, mode);
  }

  async setHourHeight(height: number): Promise<void> {
    const h = TimelineScale.clamp(height);
    if (h === this.state.hourHeight) return;
    this.store.setState(this.state.copyWith({ hourHeight: h }), true);
    await this.preferences.setItem(HOUR_HEIGHT_KEY, String(h));
  }

  async stepZoom(zoomingIn: boolean): Promise<void> {
    const h = this.state.hourHeight;
    await this.setHourHeight(zoomingIn ? TimelineScale.zoomIn(h) : TimelineScale.zoomOut(h));
  }

  private async load(): Promise<void> {
    let storedHeight: string | null = null;
    let storedMode: string | null = null;
    try {
      [storedHeight, storedMode] = await Promise.all([
        this.preferences.getItem(HOUR_HEIGHT_KEY),
        this.preferences.getItem(VIEW_MODE_KEY),
      ]);
    } catch {
      // Unreadable preferences leave the defaults in force.
    }
    const parsed = storedHeight === null ? NaN : Number(storedHeight);
    const hourHeight = Number.isFinite(parsed)
      ? TimelineScale.clamp(parsed)
      : TimelineScale.defaultHourHeight;
    // The stored values replace the whole state, even a change made while they were being read.
    this.store.setState(
      new CalendarPrefs(hourHeight, CalendarViewMode.fromName(storedMode), true),
      true,
    );
  }
}

export const calendarPrefsProvider = provider(
  'calendarPrefs',
  (c) => new CalendarPrefsNotifier(c.read(preferencesProvider)),
);
