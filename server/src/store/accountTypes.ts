// Records of the object storage and of a staff member's own booking rules, kept beside those of types.ts.

export interface StoredObject {
  /** The path after "/storage/", e.g. "public/services/2/3f9a…-service.jpg". */
  key: string;
  contentType: string;
  bytes: Buffer;
  storedAt: Date;
  /** Seeded with the demo data, or received through a presigned upload. */
  source: 'seed' | 'upload';
}

/** What customers meet when they book with one staff member; null numbers fall back to the business's. */
export interface StaffBookingRules {
  maxAdvanceBookingDays: number | null;
  cancellationPolicyHours: number | null;
  requireBookingNote: boolean;
  bookingNotePromptI18n: Readonly<Record<string, string>>;
  blockSameDayBookings: boolean;
  requireBookingApproval: boolean;
}
