/*
 * Serves the signed-in staff member's profile, booking rules and photo. Each route passes
 * authentication first and takes the user and staff records from the caller, never an id from the
 * request. Writes change those records and the rules object in the store directly, then answer
 * with the profile built from the stored state. Contact details and the photo path are held on
 * both user and staff, so every change here sets the two together.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { staffPhotoPrefix } from '../domain/account';
import { localizedTextsSchema, setStaffNames } from '../domain/names';
import { authenticate, callerOf, type AppEnv, type Caller } from '../http/authenticate';
import { parseBody } from '../http/body';
import { jsonResponse, noContent } from '../http/httpError';
import { originOf } from '../http/origin';
import { publicUrl } from '../http/serialize';
import type { StaffBookingRules } from '../store/accountTypes';
import type { Store } from '../store/store';
import { deleteObjectsUnder } from '../web/storage';
import { confirmPhoto, presignPhoto } from './photoUploads';

/** Without rules of their own, a staff member follows the business's and approves new customers. */
function rulesOf(store: Store, staffId: number): StaffBookingRules {
  // Looking up rules can also create them: the defaults are stored on first use, even by a GET.
  let rules = store.bookingRules.get(staffId);
  if (!rules) {
    rules = {
      maxAdvanceBookingDays: null,
      cancellationPolicyHours: null,
      requireBookingNote: false,
      bookingNotePromptI18n: {},
      blockSameDayBookings: false,
      requireBookingApproval: true,
    };
    // The object has to be in the store before it is returned, because PUT assigns to its fields
    // and saves nothing afterwards.
    store.bookingRules.set(staffId, rules);
  }
  return rules;
}

/**
 * Keeps "absent" apart from "cleared": undefined stays undefined, while null and "" both become
 * null. The inner schema trims first, so "   " clears the text as well.
 */
const clearable = (schema: z.ZodString) =>
  schema
    .nullable()
    .optional()
    .transform((text) =>
      text === undefined ? undefined : text === null || text === '' ? null : text,
    );

/**
 * Zero is a real value and null is kept as an answer of its own, so only undefined means "not
 * sent". 10000 and 1.5 are refused.
 */
const dayOrHourCount = z.number().int().min(0).max(9999).nullable().optional();

// Every key is optional: one that is absent leaves its field as it was; null or "" clears a text.
const updateSchema = z.object({
  phoneNumber: clearable(z.string().trim().max(40)),
  nameI18n: localizedTextsSchema(120)
    .refine((names) => Object.keys(names).length > 0, 'give the name in at least one language')
    .optional(),
  maxAdvanceBookingDays: dayOrHourCount,
  email: clearable(
    z
      .string()
      .trim()
      .max(200)
      .refine(
        (text) => text === '' || z.email().safeParse(text).success,
        'must be an e-mail address',
      ),
  ),
  cancellationPolicyHours: dayOrHourCount,
  requireBookingNote: z.boolean().optional(),
  bookingNotePromptI18n: localizedTextsSchema(200).optional(),
  blockSameDayBookings: z.boolean().optional(),
  requireBookingApproval: z.boolean().optional(),
});

/** The staff member's profile: the account's names, contact and photo, and their booking rules. */
function profileJson(store: Store, caller: Caller, origin: string): Record<string, unknown> {
  const { user, staff } = caller;
  const rules = rulesOf(store, staff.id);
  return {
    userId: user.id,
    email: user.email,
    phoneNumber: user.phoneNumber,
    profileImageUrl: publicUrl(origin, user.profileImagePath),
    nameI18n: user.nameI18n ?? {},
    maxAdvanceBookingDays: rules.maxAdvanceBookingDays,
    cancellationPolicyHours: rules.cancellationPolicyHours,
    requireBookingNote: rules.requireBookingNote,
    bookingNotePromptI18n: rules.bookingNotePromptI18n,
    blockSameDayBookings: rules.blockSameDayBookings,
    requireBookingApproval: rules.requireBookingApproval,
  };
}

/**
 * GET and PUT /staff/me/profile and the profile photo under /staff/me/photo. The names, e-mail, phone and
 * photo are the account's own, so sign-in and "/auth/me" answer them as changed here.
 */
export function profileRoutes(ctx: ServerContext): Hono<AppEnv> {
  const me = new Hono<AppEnv>();
  const signedIn = authenticate(ctx);

  me.get('/profile', signedIn, (c) =>
    jsonResponse(200, profileJson(ctx.store, callerOf(c), originOf(c))),
  );

  me.put('/profile', signedIn, async (c) => {
    // The whole body is validated before the first assignment, so a refused request leaves every
    // field untouched.
    const body = await parseBody(c, updateSchema);
    const caller = callerOf(c);
    const { user, staff } = caller;
    if (body.nameI18n !== undefined) setStaffNames(user, staff, body.nameI18n);
    if (body.phoneNumber !== undefined) user.phoneNumber = staff.phone = body.phoneNumber;
    if (body.email !== undefined) user.email = staff.email = body.email;
    const rules = rulesOf(ctx.store, staff.id);
    // The checks compare with undefined instead of testing for truth, since 0, false and null are
    // all values a client may save.
    if (body.maxAdvanceBookingDays !== undefined)
      rules.maxAdvanceBookingDays = body.maxAdvanceBookingDays;
    if (body.cancellationPolicyHours !== undefined)
      rules.cancellationPolicyHours = body.cancellationPolicyHours;
    if (body.requireBookingNote !== undefined) rules.requireBookingNote = body.requireBookingNote;
    if (body.bookingNotePromptI18n !== undefined)
      rules.bookingNotePromptI18n = body.bookingNotePromptI18n;
    if (body.blockSameDayBookings !== undefined)
      rules.blockSameDayBookings = body.blockSameDayBookings;
    if (body.requireBookingApproval !== undefined)
      rules.requireBookingApproval = body.requireBookingApproval;
    return jsonResponse(200, profileJson(ctx.store, caller, originOf(c)));
  });

  // The prefix comes from the caller's own staff id, which confines the new object to that
  // person's folder.
  me.post('/photo/presign', signedIn, (c) =>
    presignPhoto(ctx, c, staffPhotoPrefix(callerOf(c).staff.id)),
  );

  me.post('/photo/confirm', signedIn, async (c) => {
    const caller = callerOf(c);
    const path = await confirmPhoto(ctx, c, staffPhotoPrefix(caller.staff.id));
    // By now confirmPhoto has deleted the previous photo's object. Both records must move to the
    // new path, or they would point at an object that is gone. If it throws, this line is not
    // reached and the old path stays.
    caller.user.profileImagePath = caller.staff.profileImagePath = path;
    return jsonResponse(200, profileJson(ctx.store, caller, originOf(c)));
  });

  me.delete('/photo', signedIn, (c) => {
    const { user, staff } = callerOf(c);
    // No path to keep is passed here, unlike in confirmPhoto, so uploads that were never confirmed
    // go together with the current photo.
    deleteObjectsUnder(ctx.store, staffPhotoPrefix(staff.id));
    user.profileImagePath = staff.profileImagePath = null;
    return noContent();
  });

  return me;
}
