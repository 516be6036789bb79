// A booking as the bookings endpoints return it, with the values the screens show.
import { BookingStatus } from './enums';
import { frozenRecord } from './frozenRecord';
import { JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeLocalizedName } from './jsonWriters';
import { type LocalizedName, pickLocalized } from './localizedName';
import { ResourceDto } from './resourceModels';
import { ServiceDto } from './serviceModels';
import { StaffDto } from './staffModels';

/**
 * Service and staff can arrive in several forms side by side: an id, a plain name, names by
 * language and a whole nested record. Nothing here checks that they agree or that they come
 * together, so code that needs one must test that one for null.
 */
export interface BookingDtoFields {
  id: number;
  userId: string | null;
  userName: string;
  userPhone: string | null;
  isWalkIn: boolean;
  customerName: string | null;
  customerPhone: string | null;
  businessId: number;
  businessName: string;
  businessLogoUrl: string | null;
  serviceId: number | null;
  serviceName: string | null;
  serviceNameI18n: LocalizedName | null;
  service: ServiceDto | null;
  staffId: number | null;
  staffName: string | null;
  staffNameI18n: LocalizedName | null;
  staffImageUrl: string | null;
  staff: StaffDto | null;
  resourceId: number | null;
  resourceName: string | null;
  resource: ResourceDto | null;
  /** The booking's day: its calendar fields (local, or UTC when received with a zone) name the day. */
  bookingDate: Date;
  /** Local wall-clock time, "HH:mm" or "HH:mm:ss". */
  startTime: string;
  /** Local wall-clock time, "HH:mm" or "HH:mm:ss". */
  endTime: string;
  /**
   * A BookingStatus member, not the text from the JSON; toJson turns it back through its wire
   * text.
   */
  status: BookingStatus;
  notes: string | null;
  customerNotes: string | null;
  cancellationReason: string | null;
  /**
   * Null when no price was given, which is different from a price of 0.
   */
  totalPrice: number | null;
  /**
   * Null means the answer did not say, so test for true or false explicitly where the difference
   * matters.
   */
  hasReview: boolean | null;
  recurringBookingId: number | null;
  rescheduleCount: number;
  /**
   * Counted in hours; 24 when the answer leaves it out.
   */
  cancellationPolicyHours: number;
  userProfileImageUrl: string | null;
  createdAt: Date;
  confirmedAt: Date | null;
  completedAt: Date | null;
  cancelledAt: Date | null;
}

// "09:30:00" shows as "09:30"; a short "9:00" stays whole.
function _hoursAndMinutes(time: string): string {
  // Cutting at five characters relies on a two-digit hour in anything longer than four: "10:15:00"
  // gives "10:15", and "09:30" is returned unchanged. The text is not parsed or checked as a time.
  return time.length > 4 ? time.slice(0, 5) : time;
}

/**
 * An immutable value built by fromJson. The display values are worked out from the fields on each
 * call and are not part of what toJson writes.
 */
export class BookingDto extends frozenRecord<BookingDtoFields>() {
  /** Start and end as hours and minutes, e.g. "09:30 - 10:15". */
  get timeRange(): string {
    return `${_hoursAndMinutes(this.startTime)} - ${_hoursAndMinutes(this.endTime)}`;
  }

  /**
   * Tries the names by language first, then the nested service, then the plain name, and ends with
   * an empty text so that callers never get null. The steps are joined with ??, so an empty nested
   * name would count as found and stop the search.
   */
  displayServiceName(languageCode: string): string {
    // For example, with names {en: "Cut"} and code "ar" the first step already gives "Cut"; with
    // an empty map it gives nothing, and a nested service called "Nested cut" wins over
    // serviceName "Plain".
    return (
      pickLocalized(this.serviceNameI18n, languageCode) ??
      this.service?.name ??
      this.serviceName ??
      ''
    );
  }

  /**
   * Same order as for the service, but the nested record supplies fullName. Keep the two in step,
   * as the tests expect the same rules from both.
   */
  displayStaffName(languageCode: string): string {
    return (
      pickLocalized(this.staffNameI18n, languageCode) ??
      this.staff?.fullName ??
      this.staffName ??
      ''
    );
  }

  /**
   * Reads the whole booking or throws; there is no partly read result. A fault inside a nested
   * service, staff or resource fails the booking too, and its message is prefixed with the key it
   * was found under.
   */
  static fromJson(json: unknown): BookingDto {
    const f = JsonFields.of('BookingDto', json);
    // Keys read without a second argument are required: the id, user name, business, day, times,
    // status and creation time. The others fall back to null, except isWalkIn (false),
    // rescheduleCount (0) and cancellationPolicyHours (24), so those three can be used without a
    // null check.
    return new BookingDto({
      id: f.integer('id'),
      userId: f.text('userId', null),
      userName: f.text('userName'),
      userPhone: f.text('userPhone', null),
      isWalkIn: f.boolean('isWalkIn', false),
      customerName: f.text('customerName', null),
      customerPhone: f.text('customerPhone', null),
      businessId: f.integer('businessId'),
      businessName: f.text('businessName'),
      businessLogoUrl: f.text('businessLogoUrl', null),
      serviceId: f.integer('serviceId', null),
      serviceName: f.text('serviceName', null),
      serviceNameI18n: f.localizedName('serviceNameI18n', null),
      service: f.record('service', ServiceDto.fromJson, null),
      staffId: f.integer('staffId', null),
      staffName: f.text('staffName', null),
      staffNameI18n: f.localizedName('staffNameI18n', null),
      staffImageUrl: f.text('staffImageUrl', null),
      staff: f.record('staff', StaffDto.fromJson, null),
      resourceId: f.integer('resourceId', null),
      resourceName: f.text('resourceName', null),
      resource: f.record('resource', ResourceDto.fromJson, null),
      bookingDate: f.dateTime('bookingDate'),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      status: f.enumeration('status', BookingStatus),
      notes: f.text('notes', null),
      customerNotes: f.text('customerNotes', null),
      cancellationReason: f.text('cancellationReason', null),
      totalPrice: f.real('totalPrice', null),
      hasReview: f.boolean('hasReview', null),
      recurringBookingId: f.integer('recurringBookingId', null),
      rescheduleCount: f.integer('rescheduleCount', 0),
      cancellationPolicyHours: f.integer('cancellationPolicyHours', 24),
      userProfileImageUrl: f.text('userProfileImageUrl', null),
      createdAt: f.dateTime('createdAt'),
      confirmedAt: f.dateTime('confirmedAt', null),
      completedAt: f.dateTime('completedAt', null),
      cancelledAt: f.dateTime('cancelledAt', null),
    });
  }

  /**
   * Gives back a form that fromJson can read again with the same values, including whether a date
   * was local or UTC. A field added to the class must be added here and in fromJson, under the
   * same key.
   */
  toJson(): JsonObject {
    // The nested records end in `?? null` because optional chaining gives undefined for a missing
    // one, and JSON.stringify would then drop the key instead of writing null.
    return {
      id: this.id,
      userId: this.userId,
      userName: this.userName,
      userPhone: this.userPhone,
      isWalkIn: this.isWalkIn,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      businessId: this.businessId,
      businessName: this.businessName,
      businessLogoUrl: this.businessLogoUrl,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      serviceNameI18n: writeLocalizedName(this.serviceNameI18n),
      service: this.service?.toJson() ?? null,
      staffId: this.staffId,
      staffName: this.staffName,
      staffNameI18n: writeLocalizedName(this.staffNameI18n),
      staffImageUrl: this.staffImageUrl,
      staff: this.staff?.toJson() ?? null,
      resourceId: this.resourceId,
      resourceName: this.resourceName,
      resource: this.resource?.toJson() ?? null,
      bookingDate: writeDateTime(this.bookingDate),
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status.wire,
      notes: this.notes,
      customerNotes: this.customerNotes,
      cancellationReason: this.cancellationReason,
      totalPrice: this.totalPrice,
      hasReview: this.hasReview,
      recurringBookingId: this.recurringBookingId,
      rescheduleCount: this.rescheduleCount,
      cancellationPolicyHours: this.cancellationPolicyHours,
      userProfileImageUrl: this.userProfileImageUrl,
      createdAt: writeDateTime(this.createdAt),
      confirmedAt: writeDateTime(this.confirmedAt),
      completedAt: writeDateTime(this.completedAt),
      cancelledAt: writeDateTime(this.cancelledAt),
    };
  }
}
