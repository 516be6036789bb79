import type { Context } from 'hono';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypes';

const NOT_BUILT =
  'The web app has not been built yet.\n' +
  'Run "npm run build:web" in the repository (or "npm start", which builds it), then reload this page.\n';

function text(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/**
 * Serves the exported web build: files as they are, with their content type; any other path that does not
 * name a file (no extension) gets index.html, so the app's router handles deep links. Nothing outside the
 * folder is ever read: the decoded path must stay inside it, also once symbolic links are resolved.
 */
export function staticSite(webDist: string): (c: Context) => Promise<Response> {
  const root = resolve(webDist);
  return async (c) => {
    const index = join(root, 'index.html');
    if (!(await isFile(index))) return text(503, NOT_BUILT);

    let decoded: string;
    try {
      decoded = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return text(400, 'Bad request\n');
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return text(400, 'Bad request\n');
    const segments = decoded.split('/').filter((s) => s !== '');
    // Hidden files are never part of the build, and ".." must not climb out of it.
    if (segments.some((s) => s.startsWith('.'))) return text(404, 'Not found\n');
    const target = resolve(root, ...segments);
    if (!inside(root, target)) return text(404, 'Not found\n');

    const candidates = [target, join(target, 'index.html')];
    const last = segments.at(-1) ?? '';
    if (extname(last) === '') candidates.push(`${target}.html`);
    for (const candidate of candidates) {
      if (!(await isFile(candidate))) continue;
      if (!inside(await realpath(root), await realpath(candidate))) return text(404, 'Not found\n');
      return serve(candidate);
    }
    if (extname(last) !== '') return text(404, 'Not found\n');
    return serve(index);
  };
}

async function serve(path: string): Promise<Response> {
  const type = contentTypeOf(path);
  // The HTML must always be fetched afresh so a new build is picked up; hashed bundles may be cached.
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600';
  return new Response(await readFile(path), {
    headers: { 'content-type': type, 'cache-control': cache },
  });
}
