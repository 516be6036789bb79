// What every page shares: the generated events the bench puts on window before the page loads, the
// view asked for in the address, and the controls the bench calls (window.bench) to change what the
// calendar shows. The calendar itself is each page's own.
import { useEffect, useMemo, useRef, useState } from 'react';

export interface BenchEvent {
  id: string;
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm */
  start: string;
  end: string;
  name: string;
}

export interface BenchData {
  today: string;
  /** The Sunday of each of the two weeks, yyyy-MM-dd. */
  weekStarts: [string, string];
  /** Today's events: the day set. */
  day: BenchEvent[];
  /** The events of each week: the first week holds the day set on today. */
  weeks: [BenchEvent[], BenchEvent[]];
}

export type View = 'day' | 'week';
/** What the bench asks a page to show: the day set, or one of the two weeks. */
export type Shown = 'day' | 'week0' | 'week1';

export interface PageState {
  view: View;
  /** The day shown, or the first day of the week shown. */
  date: string;
  events: BenchEvent[];
}

/** What a page can do beyond showing events; the bench prints "n/a" for what it leaves out. */
export interface PageAbilities {
  /** One zoom step in, as a zoom button would. */
  zoomIn?: () => void;
}

interface BenchControls {
  show(what: Shown): void;
  /** False when the page cannot zoom by a step. */
  zoomIn(): boolean;
}

declare global {
  interface Window {
    __BENCH_DATA__?: BenchData;
    bench?: BenchControls;
  }
}

const COLORS = ['#7C3AED', '#0EA5E9', '#10B981', '#F59E0B', '#EF4444', '#EC4899'];

/** A colour per event, the same on every page. */
export function colorOf(event: BenchEvent): string {
  return COLORS[Number(event.id.replace(/\D/g, '')) % COLORS.length] ?? COLORS[0]!;
}

/** The seven dates of the week starting on `sunday`. */
export function weekDates(sunday: string): string[] {
  const [y, m, d] = sunday.split('-').map(Number) as [number, number, number];
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(y, m - 1, d + i);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
}

function data(): BenchData {
  const found = window.__BENCH_DATA__;
  if (!found) throw new Error('the bench put no events on the page');
  return found;
}

function stateFor(what: Shown): PageState {
  const d = data();
  if (what === 'day') return { view: 'day', date: d.today, events: d.day };
  const index = what === 'week0' ? 0 : 1;
  return { view: 'week', date: d.weekStarts[index], events: d.weeks[index] };
}

/**
 * The page's state: `?view=day|week` picks the view; with `&data=1` the events are there from the first
 * render (as from a cache), otherwise the calendar starts empty and the bench's `show` brings them.
 */
export function useBenchState(abilities: PageAbilities = {}): PageState {
  const initial = useMemo(() => {
    const params = new URLSearchParams(window.location.search);
    const view: View = params.get('view') === 'week' ? 'week' : 'day';
    const full = stateFor(view === 'day' ? 'day' : 'week0');
    return params.get('data') === '1' ? full : { ...full, events: [] };
  }, []);
  const [state, setState] = useState<PageState>(initial);
  const held = useRef(abilities);
  useEffect(() => {
    held.current = abilities;
  });
  useEffect(() => {
    window.bench = {
      show: (what) => setState(stateFor(what)),
      zoomIn: () => {
        const zoomIn = held.current.zoomIn;
        if (!zoomIn) return false;
        zoomIn();
        return true;
      },
    };
  }, []);
  return state;
}
