// Times the Today timeline against other calendar components of the same stack, in one run of headless
// Chromium at phone size, and prints one table. Not a test: it asserts nothing, it measures.
//
//   npm run bench      (from the repository root)
//
// Settings: BENCH_ROUNDS (5), BENCH_SWITCHES (100), BENCH_SKIP_BUILD=1 to reuse the last builds,
// CHROMIUM_PATH for another browser; while working on one figure, BENCH_LIBRARIES (keys, e.g. "app")
// and BENCH_ONLY (any of mount, idle, pinch, drag, fling, heap, profile) narrow the run.
//
// What it does, in order:
// 1. Exports the app for the web as `npm run build:web` does (with source maps, into .out/app) and one
//    page per library (pages/*.tsx, through Metro as well, into .out/pages/<page>).
// 2. Starts the stand-in in test mode on a free port, serving that export, and lays the generated
//    diary (events.mjs) over the demo staff member's days through its bench route; serves each page
//    on a port of its own, with the same diary put on the page before its scripts run.
// 3. Measures in rounds, each library once a round, in an order that turns every round: mount and
//    first pill (also in a browser profile that keeps compiled code, as a staff member's own does),
//    then (with the CPU slowed four times) the idle day and the frame gaps of a zoom step,
//    a pinch, 30 drag steps and a fling; then, once per library, the heap over the week switches.
// 4. Takes CPU profiles of the app's day mount and of its idle day and a source-map view of its
//    bundle, writes everything to bench/results/<date>.json and prints the table.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { cpus, tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';

import { allBookings, generateDiary } from './events.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const OUT = join(here, '.out');
const RESULTS = join(root, 'bench/results');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 100);
const THROTTLE = 4;
const DEMO = { username: 'demo', password: 'demo1234' };
const require = createRequire(import.meta.url);

const LIBRARIES = [
  { key: 'app', label: 'ours' },
  { key: 'calendarKit', label: 'calendar-kit', abilities: ['zoom', 'pinch', 'drag'] },
  { key: 'wixTimeline', label: 'RN Calendars Timeline', abilities: [] },
  { key: 'bigCalendar', label: 'react-big-calendar', abilities: ['drag'] },
];
const PEERS = LIBRARIES.filter((l) => l.key !== 'app');
const CHOSEN = process.env.BENCH_LIBRARIES?.split(',');
const MEASURED = LIBRARIES.filter((l) => !CHOSEN || CHOSEN.includes(l.key));
const ONLY = process.env.BENCH_ONLY?.split(',');
/** Whether this run takes the named measurement (all of them unless BENCH_ONLY narrows it). */
const takes = (name) => !ONLY || ONLY.includes(name);

const log = (...args) => console.error('[bench]', ...args);
const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------- builds

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** The settings of the app's `build:web` script (apps/partner/package.json): unused exports dropped. */
const APP_EXPORT_SETTINGS = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(OUT, 'app/index.html'))) {
    log('reusing the builds in', relative(root, OUT));
    return;
  }
  const expo = ['expo', 'export', '--platform', 'web', '--source-maps'];
  log('exporting the app for the web');
  // The app's own build:web command, with source maps and into the bench's folder.
  run('npx', [...expo, '--output-dir', join(OUT, 'app')], {
    cwd: join(root, 'apps/partner'),
    env: { ...process.env, ...APP_EXPORT_SETTINGS },
  });
  for (const peer of PEERS.filter((p) => MEASURED.includes(p))) {
    log('exporting the page of', peer.label);
    run('npx', [...expo, '--output-dir', join(OUT, 'pages', peer.key)], {
      cwd: here,
      env: { ...process.env, EXPO_OFFLINE: '1', BENCH_PAGE: peer.key },
    });
  }
}

function dirOf(key) {
  return key === 'app' ? join(OUT, 'app') : join(OUT, 'pages', key);
}

/** The entry bundle the page's HTML loads, raw and gzipped. */
function bundleOf(key) {
  const dir = dirOf(key);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const main = scripts.find((s) => s.includes('/_expo/static/js/web/')) ?? scripts[0];
  if (!main) throw new Error(`no script in ${dir}/index.html`);
  const path = join(dir, main.replace(/^\//, ''));
  const bytes = readFileSync(path);
  return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
}

// --------------------------------------------------------------------------------------------- servers

async function startStandIn() {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli', { paths: [root] }), 'src/main.ts'],
    {
      cwd: join(root, 'server'),
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        KIV_TEST_MODE: '1',
        WEB_DIST: join(OUT, 'app'),
        // Long enough that no token is refreshed in the middle of a measurement.
        KIV_TOKEN_LIFETIME_SECONDS: '7200',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 60_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Serves an export as the stand-in serves the app's: the HTML always afresh, the rest cached. */
async function servePage(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://page').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, {
      'content-type': type,
      'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() };
}

async function seedStandIn(url, diary) {
  const post = async (path, body) => {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  };
  await post('/api/__admin/reset');
  await post('/api/__admin/bench/diary', {
    bookings: allBookings(diary).map(({ date, start, end, name }) => ({ date, start, end, name })),
  });
}

// ---------------------------------------------------------------------------------------- page helpers

const WAIT_MS = 30_000;

/** Waits in the page for every name (or one of them) and answers {dom, painted}. */
async function namesShown(page, names, any = false) {
  return page.evaluate(
    ([list, one, limit]) =>
      Promise.race([
        window.__probe.whenNames(list, one),
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the names did not appear')), limit),
        ),
      ]),
    [names, any, WAIT_MS],
  );
}

/** Two drawn frames and a quiet half second: the page has settled after loading. */
async function settle(page, ms = 500) {
  await page.evaluate(async (quiet) => {
    await window.__probe.afterNextPaint();
    await window.__probe.afterNextPaint();
    await new Promise((resolve) => setTimeout(resolve, quiet));
  }, ms);
}

async function frameGaps(page, action, settleMs) {
  await page.evaluate(() => window.__probe.startFrames());
  const start = Date.now();
  await action();
  const actionMs = Date.now() - start;
  await sleep(settleMs);
  const frames = await page.evaluate(() => window.__probe.stopFrames());
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    longest: gaps.length ? Math.max(...gaps) : null,
    p95: percentile(gaps, 95),
    frames: frames.length,
    actionMs,
  };
}

async function throttled(cdp, work) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The tallest scrolling box's height and offset: a zoom or pinch changes the one, a fling the other. */
async function scroller(page) {
  return page.evaluate(() => {
    let best = { height: 0, top: 0, left: 0 };
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollHeight > element.clientHeight + 20 && element.clientHeight > 200) {
        const style = getComputedStyle(element);
        if (!/(auto|scroll)/.test(style.overflowY)) continue;
        if (element.scrollHeight > best.height) {
          best = { height: element.scrollHeight, top: element.scrollTop, left: element.scrollLeft };
        }
      }
    }
    return best;
  });
}

/** The boxes of the elements whose own text is exactly `name`. */
async function boxesOfName(page, name) {
  return page.evaluate((wanted) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== wanted) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        found.push({ x: box.x, y: box.y, width: box.width, height: box.height });
      }
    }
    return found;
  }, name);
}

/** Where each name is drawn: the tops of the elements whose own text is that name. */
async function namePlaces(page, names) {
  return page.evaluate((wanted) => {
    const set = new Set(wanted);
    const places = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!set.has(node.textContent)) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) (places[node.textContent] ??= []).push(box.y);
    }
    return places;
  }, names);
}

/** True when some name is drawn more than 30 pixels from every place it had before. */
function someNameMoved(before, after) {
  return Object.entries(after).some(([name, tops]) =>
    tops.some((top) => (before[name] ?? []).every((was) => Math.abs(top - was) > 30)),
  );
}

/** A booking of `events` whose name shows on screen, well inside the timeline, with room to hold. */
async function eventOnScreen(page, events, top = 200, bottom = 640) {
  for (const event of events) {
    const [box] = await boxesOfName(page, event.name);
    if (box && box.y > top && box.y + 20 < bottom && box.width > 20) return { event, box };
  }
  return null;
}

async function pinch(page, cdp) {
  const x = 220;
  const y = 480;
  const touch = (type, spread) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x, y: y - spread, id: 1 },
              { x, y: y + spread, id: 2 },
            ],
    });
  await touch('touchStart', 40);
  for (let spread = 44; spread <= 140; spread += 4) {
    await touch('touchMove', spread);
    await page.evaluate(() => window.__probe.afterNextPaint());
  }
  await touch('touchEnd', 140);
}

/** A quick upward flick of one finger, released while moving, so the timeline glides on. */
async function fling(page, cdp) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 220, y, id: 1 }],
    });
  await touch('touchStart', 640);
  for (let y = 615; y >= 390; y -= 25) {
    await touch('touchMove', y);
    await sleep(8);
  }
  await touch('touchEnd');
}

/** 30 steps of 6 pixels downwards, one a frame, with the pointer held on the dragged booking. */
async function dragSteps(page, x, y) {
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(x, y + 6 * step);
    await page.evaluate(() => window.__probe.afterNextPaint());
  }
}

async function idleBusy(cdp) {
  await cdp.send('Performance.enable');
  await sleep(500);
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await task();
  await sleep(2000);
  // The metric is in seconds.
  return ((await task()) - before) * 1000;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

// ----------------------------------------------------------------------------------------- the drivers

/**
 * How each library is driven. The app is reached as a staff member reaches it: signed in once, then
 * its Today tab at every load; the peers' pages by their address.
 */
function appDriver(base, diary) {
  const names = (events) => events.map((e) => e.name);
  const openDay = async (page, probe = false) => {
    await page.goto(`${base}/${probe ? '?probe=day' : ''}`);
    await namesShown(page, names(diary.day));
    await settle(page);
  };
  const pillOnScreen = async (page) => {
    const area = await page.getByTestId('timeline-scroll').boundingBox();
    const pills = page.locator('[data-testid^="booking-pill-"][role="button"]');
    for (let i = 0, n = await pills.count(); i < n; i++) {
      const box = await pills.nth(i).boundingBox();
      if (
        box &&
        box.y > area.y + 40 &&
        box.y + 40 < area.y + area.height - 200 &&
        box.height >= 30
      ) {
        return box;
      }
    }
    return null;
  };
  /**
   * Opens Today in `tab` and times the day's answer to its 40 names drawn, and the first booking
   * drawn from the navigation. With `held`, the answer waits until the screen is drawn and settled.
   */
  const timedDay = async (tab, held) => {
    let release = () => {};
    if (held) {
      const released = new Promise((resolve) => (release = resolve));
      await tab.route(`**/my-staff-bookings?date=${diary.today}`, async (route) => {
        await released;
        await route.continue();
      });
    }
    try {
      await tab.goto(`${base}/?probe=day`);
      if (held) {
        await tab.getByTestId('today-first-load').waitFor();
        await settle(tab);
        release();
      }
      return await tab.evaluate(
        async ([date, limit]) => {
          const { armed, arrivals } = window.__probe;
          const timeout = new Promise((_, reject) =>
            setTimeout(() => reject(new Error('the day did not appear')), limit),
          );
          const all = await Promise.race([armed.all, timeout]);
          const first = await armed.first;
          const arrival = arrivals
            .filter((a) => a.url.endsWith(`my-staff-bookings?date=${date}`) && a.t <= all.dom)
            .at(-1);
          if (!arrival) throw new Error("the day's bookings never arrived");
          return { mount: all.painted - arrival.t, firstPill: first.painted };
        },
        [diary.today, WAIT_MS],
      );
    } finally {
      if (held) await tab.unrouteAll({ behavior: 'ignoreErrors' });
    }
  };
  return {
    async signIn(context) {
      const page = await context.newPage();
      await page.goto(`${base}/login`);
      await page.getByTestId('login-username').fill(DEMO.username);
      await page.getByTestId('login-password').fill(DEMO.password);
      await page.getByTestId('login-submit').click();
      await page.getByRole('tab', { name: 'Today' }).waitFor();
      await page.close();
    },
    async firstPill(context) {
      const page = await context.newPage();
      return (await timedDay(page, false).finally(() => page.close())).firstPill;
    },
    async mount(context) {
      // The start as a staff member has it: the first booking, and the day's answer to its names
      // when the answer comes in while the app is still being built (here it does: the stand-in is
      // on this machine).
      const startPage = await context.newPage();
      const start = await timedDay(startPage, false).finally(() => startPage.close());
      // The day's answer into a Today screen already drawn, as on a phone's network and as every
      // peer is timed: its page is drawn first, then handed the events.
      const page = await context.newPage();
      try {
        const day = await timedDay(page, true);
        await settle(page);
        await page.evaluate((list) => {
          window.__week = window.__probe.whenNames(list, false);
        }, names(diary.weeks[0]));
        await page.getByTestId('view-mode-week').click();
        const week = await page.evaluate(async () => {
          const shown = await window.__week;
          const clicked = window.__probe.lastPointerUp();
          const answer = window.__probe.arrivals
            .filter((a) => a.url.includes('startDate=') && a.t >= clicked && a.t <= shown.dom)
            .at(-1);
          return shown.painted - Math.max(clicked, answer ? answer.t : 0);
        });
        return {
          dayMount: day.mount,
          dayMountAtStart: start.mount,
          weekMount: week,
          firstPill: start.firstPill,
        };
      } finally {
        await page.close();
      }
    },
    async openDay(context) {
      const page = await context.newPage();
      await openDay(page);
      return page;
    },
    async zoom(page) {
      const button = await page.getByTestId('zoom-in').boundingBox();
      return {
        act: () => page.mouse.click(button.x + button.width / 2, button.y + button.height / 2),
      };
    },
    async dragPage(context) {
      // Tomorrow's copy of the day: a day still to come, whose bookings can be moved.
      const page = await context.newPage();
      await openDay(page);
      await page.getByTestId(`date-strip-day-${diary.tomorrow}`).click();
      await namesShown(page, names(diary.tomorrowSet));
      await settle(page);
      const pill = await pillOnScreen(page);
      if (!pill) throw new Error('no booking of tomorrow on screen to move');
      await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
      await page.mouse.down();
      await sleep(800);
      await page.mouse.up();
      await page.getByTestId('booking-action-reschedule').click();
      const ghost = page.getByTestId('timeline-ghost');
      await ghost.waitFor();
      await settle(page, 800);
      const box = await ghost.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + Math.min(box.height / 2, 20);
      return {
        page,
        start: async () => {
          await page.mouse.move(x, y);
          await page.mouse.down();
        },
        steps: () => dragSteps(page, x, y),
        moved: async () => {
          const now = await ghost.boundingBox();
          return now !== null && Math.abs(now.y - box.y) > 30;
        },
        end: () => page.mouse.up(),
      };
    },
    async weekPage(context) {
      const page = await context.newPage();
      await openDay(page);
      await page.evaluate((list) => {
        window.__week = window.__probe.whenNames(list, false);
      }, names(diary.weeks[0]));
      await page.getByTestId('view-mode-week').click();
      await page.evaluate(() => window.__week);
      await settle(page);
      const next = await page.getByTestId('week-next').boundingBox();
      const previous = await page.getByTestId('week-previous').boundingBox();
      const press = (box) => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return {
        page,
        async show(index) {
          await page.evaluate((list) => {
            window.__week = window.__probe.whenNames(list, false);
          }, names(diary.weeks[index]));
          await press(index === 1 ? next : previous);
          // From the week's answer (or the press, if the week was already loaded) to its names.
          return page.evaluate(async () => {
            const shown = await window.__week;
            const pressed = window.__probe.lastPointerUp();
            const answer = window.__probe.arrivals
              .filter((a) => a.url.includes('startDate=') && a.t >= pressed && a.t <= shown.dom)
              .at(-1);
            return shown.painted - Math.max(pressed, answer ? answer.t : 0);
          });
        },
      };
    },
  };
}

function peerDriver(base, diary, library) {
  const names = (events) => events.map((e) => e.name);
  const can = (ability) => library.abilities.includes(ability);
  const open = async (context, query) => {
    const page = await context.newPage();
    await page.goto(`${base}/${query}`);
    await page.waitForFunction(() => window.bench !== undefined);
    return page;
  };
  /** Times from the events' arrival (the call that hands them over) to every name drawn. */
  const timedShow = (page, what, list) =>
    page.evaluate(
      async ([shown, wanted]) => {
        const t0 = performance.now();
        const done = window.__probe.whenNames(wanted, false);
        window.bench.show(shown);
        return (await done).painted - t0;
      },
      [what, list],
    );
  return {
    async signIn() {},
    async firstPill(context) {
      const page = await open(context, '?view=day&data=1&probe=day');
      try {
        return await page.evaluate(async () => (await window.__probe.armed.first).painted);
      } finally {
        await page.close();
      }
    },
    async mount(context) {
      const first = await this.firstPill(context);
      let page = await open(context, '?view=day');
      await settle(page);
      const dayMount = await timedShow(page, 'day', names(diary.day));
      await page.close();
      page = await open(context, '?view=week');
      await settle(page);
      const weekMount = await timedShow(page, 'week0', names(diary.weeks[0]));
      await page.close();
      return { dayMount, weekMount, firstPill: first };
    },
    async openDay(context) {
      const page = await open(context, '?view=day&data=1');
      await namesShown(page, names(diary.day));
      await settle(page);
      return page;
    },
    async zoom(page) {
      if (!can('zoom')) return null;
      return { act: () => page.evaluate(() => window.bench.zoomIn()) };
    },
    canPinch: can('pinch'),
    async dragPage(context) {
      if (!can('drag')) return null;
      const page = await this.openDay(context);
      const found = await eventOnScreen(page, diary.day);
      if (!found) throw new Error('no event on screen to move');
      const x = found.box.x + Math.min(found.box.width / 2, 12);
      const y = found.box.y + 6;
      const dayNames = diary.day.map((e) => e.name);
      const before = await namePlaces(page, dayNames);
      return {
        page,
        start: async () => {
          await page.mouse.move(x, y);
          await page.mouse.down();
          // A long press picks the event up where a plain press would select it.
          await sleep(library.key === 'calendarKit' ? 1000 : 0);
          await page.mouse.move(x, y + 2);
        },
        steps: () => dragSteps(page, x, y),
        // Whichever booking the library picked up under the pointer, one of them follows it.
        moved: async () => someNameMoved(before, await namePlaces(page, dayNames)),
        end: () => page.mouse.up(),
      };
    },
    async weekPage(context) {
      const page = await open(context, '?view=week&data=1');
      await namesShown(page, names(diary.weeks[0]));
      await settle(page);
      return {
        page,
        show: (index) =>
          timedShow(page, index === 1 ? 'week1' : 'week0', names(diary.weeks[index])),
      };
    },
  };
}

// ------------------------------------------------------------------------------------- one round's work

async function measureRound(library, driver, context, returning) {
  const out = {};
  const attempt = async (name, work) => {
    if (!takes(name)) return;
    try {
      await work();
    } catch (error) {
      log(`${library.label}: ${name} failed: ${error.message.split('\n')[0]}`);
      out[`${name}Error`] = error.message.split('\n')[0];
    }
  };

  await attempt('mount', async () => Object.assign(out, await driver.mount(context)));
  if (returning && takes('mount')) {
    try {
      out.firstPillReturning = await driver.firstPill(returning);
    } catch (error) {
      log(`${library.label}: first booking in the returning browser failed: ${error.message}`);
      out.firstPillReturningError = error.message.split('\n')[0];
    }
  }

  // With the CPU slowed: the idle day, then a zoom step on the same page.
  await attempt('idle', async () => {
    const page = await driver.openDay(context);
    const cdp = await context.newCDPSession(page);
    try {
      out.idleBusy = await throttled(cdp, () => idleBusy(cdp));
      const zoom = await driver.zoom(page);
      if (zoom) {
        const before = await scroller(page);
        const gaps = await throttled(cdp, () => frameGaps(page, zoom.act, 1000));
        const after = await scroller(page);
        if (after.height !== before.height) {
          out.zoomLongest = gaps.longest;
          out.zoomP95 = gaps.p95;
        } else out.zoomError = 'the zoom step changed nothing';
      }
    } finally {
      await page.close();
    }
  });

  if (library.key === 'app' || driver.canPinch) {
    await attempt('pinch', async () => {
      const page = await driver.openDay(context);
      const cdp = await context.newCDPSession(page);
      try {
        const before = await scroller(page);
        const gaps = await throttled(cdp, () => frameGaps(page, () => pinch(page, cdp), 500));
        const after = await scroller(page);
        if (after.height !== before.height) {
          out.pinchLongest = gaps.longest;
          out.pinchP95 = gaps.p95;
        } else out.pinchError = 'the pinch changed nothing';
      } finally {
        await page.close();
      }
    });
  }

  await attempt('drag', async () => {
    const drag = await driver.dragPage(context);
    if (!drag) return;
    const cdp = await context.newCDPSession(drag.page);
    try {
      await drag.start();
      const gaps = await throttled(cdp, () => frameGaps(drag.page, drag.steps, 0));
      const moved = await drag.moved();
      await drag.end();
      if (moved) {
        out.dragLongest = gaps.longest;
        out.dragP95 = gaps.p95;
      } else out.dragError = 'the booking did not follow the pointer';
    } finally {
      await drag.page.close();
    }
  });

  await attempt('fling', async () => {
    const page = await driver.openDay(context);
    const cdp = await context.newCDPSession(page);
    try {
      await page.mouse.move(220, 500);
      await page.mouse.wheel(0, -6000);
      await settle(page, 600);
      const before = await scroller(page);
      const gaps = await throttled(cdp, () => frameGaps(page, () => fling(page, cdp), 1200));
      const after = await scroller(page);
      if (after.top !== before.top) {
        out.flingLongest = gaps.longest;
        out.flingP95 = gaps.p95;
      } else out.flingError = 'the fling did not scroll';
    } finally {
      await page.close();
    }
  });
  return out;
}

async function measureHeap(library, driver, context) {
  const week = await driver.weekPage(context);
  const cdp = await context.newCDPSession(week.page);
  try {
    // One round trip first, so that both weeks' code paths and caches are warm before the baseline.
    await week.show(1);
    await week.show(0);
    const before = await heapUsed(cdp);
    const times = [];
    for (let i = 1; i <= SWITCHES; i++) times.push(await week.show(i % 2));
    const after = await heapUsed(cdp);
    return {
      heapGrowthMb: (after.heap - before.heap) / 1024 / 1024,
      weekSwitch: median(times),
      heapBefore: before,
      heapAfter: after,
    };
  } finally {
    await week.page.close();
  }
}

// ---------------------------------------------------------------------------------------------- profile

async function sourceMapOf(bundlePath) {
  const { SourceMapConsumer } = createRequire(require.resolve('source-map-explorer'))('source-map');
  const raw = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const consumer = await new SourceMapConsumer(raw);
  consumer.nextMapped = SourceMapConsumer.LEAST_UPPER_BOUND;
  return consumer;
}

function shortSource(source) {
  if (!source) return '?';
  const clean = source
    .replace(/^.*?node_modules\//, 'node_modules/')
    .replace(/^.*?\/apps\//, 'apps/');
  return clean.replace(/^(\.\.\/)+/, '');
}

/** The functions with the most self time, their minified frames mapped back to the sources. */
function topSelfTime(profile, consumer, bundleUrlPart, count = 15) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    // Each sample's time is the delta to the next one.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + ms);
  }
  const byFunction = new Map();
  let total = 0;
  for (const [id, ms] of self) {
    total += ms;
    const { callFrame } = nodes.get(id);
    let label = callFrame.functionName || '(anonymous)';
    if (callFrame.url.includes(bundleUrlPart) && consumer) {
      const at = { line: callFrame.lineNumber + 1, column: callFrame.columnNumber };
      let original = consumer.originalPositionFor(at);
      // A module's wrapper starts where nothing is mapped; the first mapped place after it is its file.
      if (!original.source) {
        original = consumer.originalPositionFor({ ...at, bias: consumer.nextMapped });
      }
      const name = original.name && callFrame.functionName ? original.name : label;
      label = `${name} (${shortSource(original.source)}:${original.line ?? '?'})`;
    } else if (callFrame.url) {
      label = `${label} (${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1})`;
    }
    byFunction.set(label, (byFunction.get(label) ?? 0) + ms);
  }
  return [...byFunction.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([fn, ms]) => ({ function: fn, selfMs: Math.round(ms * 10) / 10, share: ms / total }));
}

async function profileApp(base, context, consumer) {
  const bundleName = bundleOf('app').path.split('/').pop();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const profiles = {};
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // The probe starts and ends this one itself (console.profile), from the moment the day's answer
    // is in to the frame that shows every name: the window the mount figure times, nothing before.
    const windowed = new Promise((resolve) =>
      cdp.on('Profiler.consoleProfileFinished', (event) => resolve(event.profile)),
    );
    await page.goto(`${base}/?probe=day&profile=1`);
    await page.evaluate(() => window.__probe.armed.all);
    const mount = await windowed;
    await settle(page, 1000);
    await cdp.send('Profiler.start');
    await sleep(2000);
    const idle = (await cdp.send('Profiler.stop')).profile;
    mkdirSync(join(OUT, 'profiles'), { recursive: true });
    writeFileSync(join(OUT, 'profiles/app-day-mount.cpuprofile'), JSON.stringify(mount));
    writeFileSync(join(OUT, 'profiles/app-idle-day.cpuprofile'), JSON.stringify(idle));
    profiles.dayMount = topSelfTime(mount, consumer, bundleName, 25);
    profiles.idleDay = topSelfTime(idle, consumer, bundleName);
  } finally {
    await page.close();
  }
  return profiles;
}

/** The bundle's bytes by package (node_modules) or app folder, from its source map. */
async function bundlePieces(key) {
  const { explore } = require('source-map-explorer');
  const { path } = bundleOf(key);
  const result = await explore(
    { code: path, map: `${path}.map` },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const files = result.bundles[0].files;
  const groups = new Map();
  for (const [file, { size }] of Object.entries(files)) {
    const source = shortSource(file);
    let group;
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    if (pkg) group = pkg[1];
    else if (source.startsWith('apps/partner/src/')) {
      group = `app: ${source.split('/').slice(3, 5).join('/')}`;
    } else if (source.includes('packages/shared')) group = '@kiv/shared';
    else group = source.startsWith('[') ? source : 'other';
    groups.set(group, (groups.get(group) ?? 0) + size);
  }
  const total = [...groups.values()].reduce((a, b) => a + b, 0);
  return [...groups.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([piece, bytes]) => ({ piece, kb: Math.round(bytes / 102.4) / 10, share: bytes / total }));
}

// ------------------------------------------------------------------------------------------------ table

const ROWS = [
  ['dayMount', 'day mount, answer → 40 names drawn', 'ms'],
  ['dayMountAtStart', "first open, day's answer → 40 names drawn", 'ms'],
  ['weekMount', 'week mount, answer → 200 names drawn', 'ms'],
  ['firstPill', 'navigation → first booking drawn (cached)', 'ms'],
  ['firstPillReturning', '… in a browser profile that keeps compiled code', 'ms'],
  ['zoomLongest', 'zoom step ×4 CPU: longest frame gap', 'ms'],
  ['zoomP95', 'zoom step ×4 CPU: p95 frame gap', 'ms'],
  ['pinchLongest', 'pinch ×4 CPU: longest frame gap', 'ms'],
  ['pinchP95', 'pinch ×4 CPU: p95 frame gap', 'ms'],
  ['dragLongest', '30 drag steps ×4 CPU: longest frame gap', 'ms'],
  ['dragP95', '30 drag steps ×4 CPU: p95 frame gap', 'ms'],
  ['flingLongest', 'fling ×4 CPU: longest frame gap', 'ms'],
  ['flingP95', 'fling ×4 CPU: p95 frame gap', 'ms'],
  ['idleBusy', 'idle day ×4 CPU: busy per 2 s', 'ms'],
  ['weekSwitch', 'week switch → 200 names drawn', 'ms'],
  ['heapGrowthMb', `heap growth over ${SWITCHES} week switches`, 'MB'],
  ['bundleRaw', 'main bundle, raw', 'KB'],
  ['bundleGzip', 'main bundle, gzipped', 'KB'],
];

function format(value, unit) {
  if (value === null || value === undefined) return 'n/a';
  if (unit === 'MB') return value.toFixed(2);
  if (unit === 'KB') return String(Math.round(value));
  return value < 10 ? value.toFixed(1) : String(Math.round(value));
}

function table(figures) {
  const head = ['measurement', ...LIBRARIES.map((l) => l.label), 'ours ÷ best peer'];
  const lines = [head, head.map(() => '---')];
  const rows = [];
  for (const [key, label, unit] of ROWS) {
    const values = Object.fromEntries(LIBRARIES.map((l) => [l.key, figures[l.key][key] ?? null]));
    const peerValues = PEERS.map((p) => values[p.key]).filter((v) => typeof v === 'number');
    const best = peerValues.length ? Math.min(...peerValues) : null;
    const ours = values.app;
    const ratio =
      typeof ours === 'number' && typeof best === 'number' && best > 0 ? ours / best : null;
    rows.push({ key, label, unit, values, bestPeer: best, ratio });
    lines.push([
      `${label} (${unit})`,
      ...LIBRARIES.map((l) => format(values[l.key], unit)),
      ratio === null ? 'n/a' : ratio.toFixed(2),
    ]);
  }
  const widths = head.map((_, c) => Math.max(...lines.map((line) => line[c].length)));
  const text = lines
    .map((line, i) =>
      i === 1
        ? `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`
        : `| ${line.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`,
    )
    .join('\n');
  return { rows, text };
}

function resultPath(date) {
  mkdirSync(RESULTS, { recursive: true });
  for (let n = 1; ; n++) {
    const path = join(RESULTS, n === 1 ? `${date}.json` : `${date}-${n}.json`);
    if (!existsSync(path)) return path;
  }
}

// ------------------------------------------------------------------------------------------------- main

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'en-US' };

async function main() {
  const started = Date.now();
  build();
  const diary = generateDiary();
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const standIn = await startStandIn();
  const pages = {};
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  // The returning browsers, one per library, each with its profile's folder.
  const returning = {};
  const profileFolders = [];
  try {
    await seedStandIn(standIn.url, diary);
    for (const peer of PEERS.filter((p) => MEASURED.includes(p))) {
      pages[peer.key] = await servePage(dirOf(peer.key));
    }
    const probe = readFileSync(join(here, 'probe.js'), 'utf8');
    const setup = `window.__BENCH_DATA__ = ${JSON.stringify(diary)};
window.__BENCH_PROBE__ = { dayNames: ${JSON.stringify(diary.day.map((e) => e.name))} };`;
    const contexts = {};
    const drivers = {};
    const prepare = async (context, library) => {
      await context.addInitScript({ content: `${setup}\n${probe}` });
      if (library.key === 'app') {
        // Every load starts on the day view at the default zoom, whatever a measurement left behind.
        await context.addInitScript(() => {
          localStorage.removeItem('calendar_view_mode');
          localStorage.removeItem('calendar_hour_height');
        });
      }
    };
    for (const library of MEASURED) {
      const context = await browser.newContext(PHONE);
      await prepare(context, library);
      contexts[library.key] = context;
      drivers[library.key] =
        library.key === 'app'
          ? appDriver(standIn.url, diary)
          : peerDriver(pages[library.key].url, diary, library);
      await drivers[library.key].signIn(context);
      // One load to fill the HTTP cache, as for a staff member who has opened the app before.
      const warm = await drivers[library.key].openDay(context);
      await warm.close();
    }
    // A browser context of the kind above is a private window, where the browser keeps no compiled
    // code between loads. A staff member's own browser does: from the third load of a page on, its
    // scripts start from the code compiled on an earlier one. The first booking is also timed in
    // such a profile, one of its own for each library.
    for (const library of takes('mount') ? MEASURED : []) {
      const folder = mkdtempSync(join(tmpdir(), `bench-${library.key}-`));
      profileFolders.push(folder);
      const context = await chromium.launchPersistentContext(folder, {
        executablePath,
        args: BROWSER_ARGS,
        ...PHONE,
      });
      returning[library.key] = context;
      await prepare(context, library);
      await drivers[library.key].signIn(context);
      for (let load = 0; load < 2; load++)
        await (await drivers[library.key].openDay(context)).close();
    }

    const rounds = Object.fromEntries(LIBRARIES.map((l) => [l.key, []]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = MEASURED.map((_, i) => MEASURED[(i + round) % MEASURED.length]);
      for (const library of order) {
        log(`round ${round + 1}/${ROUNDS}: ${library.label}`);
        rounds[library.key].push(
          await measureRound(
            library,
            drivers[library.key],
            contexts[library.key],
            returning[library.key],
          ),
        );
      }
    }

    const heap = {};
    for (const library of takes('heap') ? MEASURED : []) {
      log(`${SWITCHES} week switches: ${library.label}`);
      try {
        heap[library.key] = await measureHeap(library, drivers[library.key], contexts[library.key]);
      } catch (error) {
        log(`${library.label}: week switches failed: ${error.message.split('\n')[0]}`);
        heap[library.key] = { error: error.message.split('\n')[0] };
      }
    }

    const figures = {};
    for (const library of LIBRARIES) {
      if (!MEASURED.includes(library)) {
        figures[library.key] = {};
        continue;
      }
      const own = rounds[library.key];
      const keys = new Set(own.flatMap((r) => Object.keys(r)));
      figures[library.key] = {};
      for (const key of keys) {
        if (!key.endsWith('Error')) figures[library.key][key] = median(own.map((r) => r[key]));
      }
      figures[library.key].weekSwitch = heap[library.key]?.weekSwitch ?? null;
      figures[library.key].heapGrowthMb = heap[library.key]?.heapGrowthMb ?? null;
      const bundle = bundleOf(library.key);
      figures[library.key].bundleRaw = bundle.raw / 1024;
      figures[library.key].bundleGzip = bundle.gzip / 1024;
    }

    const profiles = { dayMount: [], idleDay: [] };
    if (takes('profile') && drivers.app) {
      log('profiling the app');
      const consumer = await sourceMapOf(bundleOf('app').path);
      Object.assign(profiles, await profileApp(standIn.url, contexts.app, consumer));
    }
    const pieces = await bundlePieces('app');

    const { rows, text } = table(figures);
    const date = new Date().toISOString().slice(0, 10);
    // A narrowed run is for working on one figure: it is kept apart from the runs of record.
    const path = ONLY || CHOSEN ? join(OUT, 'last-narrow.json') : resultPath(date);
    const chromiumVersion = browser.version();
    writeFileSync(
      path,
      `${JSON.stringify(
        {
          date: new Date().toISOString(),
          machine: { cpus: cpus().length, cpu: cpus()[0]?.model, chromium: chromiumVersion },
          settings: {
            rounds: ROUNDS,
            switches: SWITCHES,
            cpuThrottling: THROTTLE,
            viewport: '390x844',
          },
          libraries: LIBRARIES.map(({ key, label }) => ({ key, label })),
          table: rows,
          rounds,
          heap,
          profiles,
          bundlePieces: pieces,
          seconds: Math.round((Date.now() - started) / 1000),
        },
        null,
        2,
      )}\n`,
    );

    console.log(
      `\nTimeline bench, ${date}: medians of ${ROUNDS} rounds, Chromium ${chromiumVersion} at 390 × 844\n`,
    );
    console.log(text);
    console.log('\nThe app, day mount from the answer to the drawn names — top self time:');
    for (const f of profiles.dayMount) {
      console.log(
        `  ${f.selfMs.toFixed(1).padStart(7)} ms  ${(f.share * 100).toFixed(1).padStart(5)} %  ${f.function}`,
      );
    }
    console.log('\nThe app, idle day (2 s) — top self time:');
    for (const f of profiles.idleDay) {
      console.log(
        `  ${f.selfMs.toFixed(1).padStart(7)} ms  ${(f.share * 100).toFixed(1).padStart(5)} %  ${f.function}`,
      );
    }
    console.log('\nThe app bundle by piece (source map):');
    for (const p of pieces) {
      console.log(
        `  ${String(p.kb).padStart(8)} KB  ${(p.share * 100).toFixed(1).padStart(5)} %  ${p.piece}`,
      );
    }
    const failures = LIBRARIES.flatMap((l) =>
      rounds[l.key].flatMap((r, i) =>
        Object.entries(r)
          .filter(([k]) => k.endsWith('Error'))
          .map(([k, v]) => `  ${l.label}, round ${i + 1}: ${k.replace(/Error$/, '')}: ${v}`),
      ),
    );
    if (failures.length)
      console.log(
        `\nNot measured (shown as n/a where no round succeeded):\n${failures.join('\n')}`,
      );
    console.log(
      `\nWritten to ${relative(root, path)} in ${Math.round((Date.now() - started) / 1000)} s.`,
    );
  } finally {
    for (const context of Object.values(returning)) await context.close();
    for (const folder of profileFolders) rmSync(folder, { recursive: true, force: true });
    await browser.close();
    for (const page of Object.values(pages)) page.stop();
    standIn.stop();
  }
}

await main();
