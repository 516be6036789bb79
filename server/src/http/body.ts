import type { Context } from 'hono';
import type { z } from 'zod';
import { HttpError } from './httpError';

/** Reads a JSON body; an empty body reads as undefined so that the schema decides whether it may be absent. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) =>
      issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    )
    .join('; ');
}

/**
 * Reads and checks a JSON body. Refusals are 400 unless the route gives another status (routes where 400
 * already means something to the app, such as a wrong current password, refuse bad bodies with 422).
 */
export async function parseBody<S extends z.ZodType>(
  c: Context,
  schema: S,
  status = 400,
): Promise<z.infer<S>> {
  const result = schema.safeParse(await readJson(c));
  if (!result.success) throw new HttpError(status, `Invalid request: ${describe(result.error)}`);
  return result.data;
}

/** Checks a query with a schema, refusing with 400. */
export function parseQuery<S extends z.ZodType>(c: Context, schema: S): z.infer<S> {
  const result = schema.safeParse(c.req.query());
  if (!result.success) throw new HttpError(400, `Invalid query: ${describe(result.error)}`);
  return result.data;
}
