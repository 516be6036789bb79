import { memoryPreferences } from '@/testing/memoryPreferences';
import { CalendarPrefsNotifier } from './calendarPrefsProvider';

describe('CalendarPrefsNotifier', () => {
  it('starts at 120 and day, not loaded, then reads the stored values', async () => {
    const notifier = new CalendarPrefsNotifier(
      memoryPreferences({ calendar_hour_height: '80', calendar_view_mode: 'week' }),
    );
    expect(notifier.state).toMatchObject({ hourHeight: 120, viewMode: 'day', loaded: false });
    await notifier.loaded;
    expect(notifier.state).toMatchObject({ hourHeight: 80, viewMode: 'week', loaded: true });
  });

  it.each([
    ['a height above the range', { calendar_hour_height: '300' }, 240, 'day'],
    ['a height below the range', { calendar_hour_height: '12.5' }, 40, 'day'],
    ['an unreadable height', { calendar_hour_height: 'tall' }, 120, 'day'],
    ['a view mode that names no member', { calendar_view_mode: 'Week' }, 120, 'day'],
    ['nothing stored', {}, 120, 'day'],
  ])('reads %s as allowed values', async (_name, stored, hourHeight, viewMode) => {
    const notifier = new CalendarPrefsNotifier(memoryPreferences(stored));
    await notifier.loaded;
    expect(notifier.state).toMatchObject({ hourHeight, viewMode, loaded: true });
  });

  it('clamps and stores heights, writing nothing when nothing changes', async () => {
    const prefs = memoryPreferences();
    const notifier = new CalendarPrefsNotifier(prefs);
    await notifier.loaded;
    await notifier.setHourHeight(500);
    expect(notifier.state.hourHeight).toBe(240);
    await notifier.setHourHeight(240);
    await notifier.setHourHeight(10);
    await notifier.setHourHeight(97.3);
    await notifier.setViewMode('day');
    await notifier.setViewMode('week');
    expect(prefs.writes).toEqual([
      'calendar_hour_height=240',
      'calendar_hour_height=40',
      'calendar_hour_height=97.3',
      'calendar_view_mode=week',
    ]);
    expect(notifier.state.loaded).toBe(true);
  });

  it('steps the zoom along the fixed steps from any height', async () => {
    const notifier = new CalendarPrefsNotifier(memoryPreferences({ calendar_hour_height: '100' }));
    await notifier.loaded;
    await notifier.stepZoom(true);
    expect(notifier.state.hourHeight).toBe(120);
    await notifier.stepZoom(false);
    await notifier.stepZoom(false);
    expect(notifier.state.hourHeight).toBe(60);
  });
});
