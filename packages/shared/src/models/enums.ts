// The enumerations the API exchanges. Each is a class whose instances are its members:
//
//   BookingStatus.pending.value        // 0, the numeric code (sent by the status change request)
//   BookingStatus.pending.displayName  // "Pending"
//   BookingStatus.pending.wire         // "Pending", the text records carry
//   BookingStatus.fromWire('NoShow')   // BookingStatus.noShow; any other text (or case) throws
//   BookingStatus.values               // every member, in code order
//
// Members are frozen singletons, so compare them with === and switch on `name`. JSON.stringify writes
// a member as its wire text.
import { describeJson, JsonReadError } from './jsonReaders';

/**
 * The least a member needs to be found by _WireTable. ThemeVariant offers just this, having no
 * numeric code.
 */
interface _WireMember {
  readonly wire: string;
}

/**
 * Members that _byValue can also look up by number.
 */
interface _CodedMember extends _WireMember {
  readonly value: number;
}

/**
 * The wire text lookup shared by the enumerations, each of which holds its own instance. Class
 * declarations cannot be used before they are evaluated, and the enumerations build their tables
 * while their static fields initialise, so this class has to stay above them.
 */
class _WireTable<M extends _WireMember> {
  private readonly _byWire: ReadonlyMap<string, M>;

  constructor(readonly members: readonly M[]) {
    // Wire texts must be unique within one enumeration: for a repeated key the Map keeps the later
    // member, and the earlier one could no longer be read.
    this._byWire = new Map(members.map((m) => [m.wire, m]));
  }

  /**
   * Takes unknown so that raw JSON values can be passed in directly. A value that is not a string
   * and a string that is no wire text both give null; the match is exact, without trimming or case
   * folding.
   */
  tryFromWire(text: unknown): M | null {
    return typeof text === 'string' ? (this._byWire.get(text) ?? null) : null;
  }

  /**
   * The throwing form of tryFromWire. The list of known texts is put together only on failure, in
   * member order, for example: expected one of "Room", "Court", …, got "room".
   */
  fromWire(text: unknown): M {
    const member = this.tryFromWire(text);
    if (member !== null) return member;
    const known = this.members.map((m) => JSON.stringify(m.wire)).join(', ');
    throw new JsonReadError(`expected one of ${known}, got ${describeJson(text)}`);
  }
}

/**
 * Scans for the first member with this code and gives null when there is none, so gaps in the
 * numbering need no special handling: 6 gives null for CategoryType, whose codes jump from 5 to
 * 10. Codes must be unique, or a later duplicate could never be found.
 */
function _byValue<M extends _CodedMember>(members: readonly M[], value: number): M | null {
  return members.find((m) => m.value === value) ?? null;
}

/**
 * The member names as a union, so that a switch on `name` can be checked for completeness by the
 * compiler. These are neither wire texts nor display names: 'noShow' goes with "NoShow" and "No
 * Show".
 */
export type BookingStatusName =
  'pending' | 'confirmed' | 'inProgress' | 'completed' | 'cancelled' | 'noShow' | 'rescheduled';

/**
 * A booking's state. Static fields initialise from top to bottom, so the order here matters: the
 * members first, then values, which lists them, then _table, which indexes values.
 */
export class BookingStatus {
  /**
   * The arguments are name, code, display name and wire text. The last two are both plain strings,
   * so the compiler does not notice if they are swapped.
   */
  static readonly pending = new BookingStatus('pending', 0, 'Pending', 'Pending');
  static readonly confirmed = new BookingStatus('confirmed', 1, 'Confirmed', 'Confirmed');
  static readonly inProgress = new BookingStatus('inProgress', 2, 'In Progress', 'InProgress');
  static readonly completed = new BookingStatus('completed', 3, 'Completed', 'Completed');
  static readonly cancelled = new BookingStatus('cancelled', 4, 'Cancelled', 'Cancelled');
  static readonly noShow = new BookingStatus('noShow', 5, 'No Show', 'NoShow');
  static readonly rescheduled = new BookingStatus('rescheduled', 6, 'Rescheduled', 'Rescheduled');

  /**
   * A new member has to be added here as well: one that is left out still exists as a static
   * field, but fromWire, tryFromWire and fromValue do not find it. The freeze guards at run time
   * what `readonly` guards only at compile time.
   */
  static readonly values: readonly BookingStatus[] = Object.freeze([
    BookingStatus.pending,
    BookingStatus.confirmed,
    BookingStatus.inProgress,
    BookingStatus.completed,
    BookingStatus.cancelled,
    BookingStatus.noShow,
    BookingStatus.rescheduled,
  ]);

  /**
   * Must stay below values; placed above it, the table would be built from undefined and loading
   * the module would fail.
   */
  private static readonly _table = new _WireTable(BookingStatus.values);

  /** The member whose wire text is exactly `text`; throws for anything else. */
  static fromWire(text: unknown): BookingStatus {
    return BookingStatus._table.fromWire(text);
  }

  /**
   * For callers that handle an unknown status themselves: gives null where fromWire throws, also
   * for null, undefined and numbers.
   */
  static tryFromWire(text: unknown): BookingStatus | null {
    return BookingStatus._table.tryFromWire(text);
  }

  /**
   * Looks up by code, for example 5 gives noShow and 7 gives null. Unlike fromWire it does not
   * throw for an unknown code, so the caller has to deal with null.
   */
  static fromValue(value: number): BookingStatus | null {
    return _byValue(BookingStatus.values, value);
  }

  /**
   * A private member makes the compiler treat the class as nominal, so a plain object with the
   * same fields, or a member of another enumeration, is not accepted as a BookingStatus.
   */
  private readonly _brand = 'BookingStatus' as const;

  /**
   * Private, so no instances can be made outside the class; comparing with === depends on that.
   */
  private constructor(
    readonly name: BookingStatusName,
    readonly value: number,
    readonly displayName: string,
    readonly wire: string,
  ) {
    // Parameter properties and field initialisers are set before this body runs, so the instance
    // is complete when it is frozen. The fields hold strings and numbers, so the shallow freeze
    // covers everything.
    Object.freeze(this);
  }

  /**
   * Called by JSON.stringify, so a member nested in a request body becomes "InProgress" rather
   * than an object. Where the numeric code is wanted, pass `value` explicitly.
   */
  toJSON(): string {
    return this.wire;
  }

  /**
   * For logs and messages, for example "BookingStatus.noShow". fromWire does not read this form
   * back, so do not interpolate a member into a text where the wire text is needed.
   */
  toString(): string {
    return `BookingStatus.${this.name}`;
  }
}

/**
 * Spelled like the static fields of CategoryType; the constructor accepts only these names, so a
 * new category starts with an entry here.
 */
export type CategoryTypeName =
  | 'barber'
  | 'hairSalon'
  | 'beautySpa'
  | 'nailSalon'
  | 'massageTherapy'
  | 'doctor'
  | 'dentist'
  | 'physiotherapist'
  | 'psychologist'
  | 'veterinarian'
  | 'footballClub'
  | 'sportsCenter'
  | 'gym'
  | 'yogaStudio'
  | 'swimmingPool'
  | 'tennisClub'
  | 'partyVenue'
  | 'eventSpace'
  | 'photoStudio'
  | 'restaurant'
  | 'hotel'
  | 'cafe'
  | 'carService'
  | 'carWash'
  | 'consultant'
  | 'lawyer'
  | 'accountant'
  | 'tutor'
  | 'drivingSchool'
  | 'musicSchool'
  | 'other';

/** The business's category; codes are grouped by tens. */
export class CategoryType {
  /**
   * Codes run on within a group and leave the rest of its ten free, so a new member can take the
   * next number without renumbering: 1 to 5 are used here, and the next group starts at 10.
   */
  static readonly barber = new CategoryType('barber', 1, 'Barber', 'Barber');
  static readonly hairSalon = new CategoryType('hairSalon', 2, 'Hair Salon', 'HairSalon');
  static readonly beautySpa = new CategoryType('beautySpa', 3, 'Beauty Spa', 'BeautySpa');
  static readonly nailSalon = new CategoryType('nailSalon', 4, 'Nail Salon', 'NailSalon');
  static readonly massageTherapy = new CategoryType(
    'massageTherapy',
    5,
    'Massage Therapy',
    'MassageTherapy',
  );
  static readonly doctor = new CategoryType('doctor', 10, 'Doctor', 'Doctor');
  static readonly dentist = new CategoryType('dentist', 11, 'Dentist', 'Dentist');
  static readonly physiotherapist = new CategoryType(
    'physiotherapist',
    12,
    'Physiotherapist',
    'Physiotherapist',
  );
  static readonly psychologist = new CategoryType(
    'psychologist',
    13,
    'Psychologist',
    'Psychologist',
  );
  static readonly veterinarian = new CategoryType(
    'veterinarian',
    14,
    'Veterinarian',
    'Veterinarian',
  );
  static readonly footballClub = new CategoryType(
    'footballClub',
    20,
    'Football Club',
    'FootballClub',
  );
  static readonly sportsCenter = new CategoryType(
    'sportsCenter',
    21,
    'Sports Center',
    'SportsCenter',
  );
  static readonly gym = new CategoryType('gym', 22, 'Gym', 'Gym');
  static readonly yogaStudio = new CategoryType('yogaStudio', 23, 'Yoga Studio', 'YogaStudio');
  static readonly swimmingPool = new CategoryType(
    'swimmingPool',
    24,
    'Swimming Pool',
    'SwimmingPool',
  );
  static readonly tennisClub = new CategoryType('tennisClub', 25, 'Tennis Club', 'TennisClub');
  static readonly partyVenue = new CategoryType('partyVenue', 30, 'Party Venue', 'PartyVenue');
  static readonly eventSpace = new CategoryType('eventSpace', 31, 'Event Space', 'EventSpace');
  static readonly photoStudio = new CategoryType('photoStudio', 32, 'Photo Studio', 'PhotoStudio');
  static readonly restaurant = new CategoryType('restaurant', 40, 'Restaurant', 'Restaurant');
  static readonly hotel = new CategoryType('hotel', 41, 'Hotel', 'Hotel');
  static readonly cafe = new CategoryType('cafe', 42, 'Cafe', 'Cafe');
  static readonly carService = new CategoryType('carService', 50, 'Car Service', 'CarService');
  static readonly carWash = new CategoryType('carWash', 51, 'Car Wash', 'CarWash');
  static readonly consultant = new CategoryType('consultant', 60, 'Consultant', 'Consultant');
  static readonly lawyer = new CategoryType('lawyer', 61, 'Lawyer', 'Lawyer');
  static readonly accountant = new CategoryType('accountant', 62, 'Accountant', 'Accountant');
  static readonly tutor = new CategoryType('tutor', 70, 'Tutor', 'Tutor');
  static readonly drivingSchool = new CategoryType(
    'drivingSchool',
    71,
    'Driving School',
    'DrivingSchool',
  );
  static readonly musicSchool = new CategoryType('musicSchool', 72, 'Music School', 'MusicSchool');
  /**
   * The catch-all has to be sent explicitly: an unknown wire text throws or gives null and does
   * not fall back to this member.
   */
  static readonly other = new CategoryType('other', 99, 'Other', 'Other');

  /**
   * Listed in code order, which is also the order in which fromWire's error names the accepted
   * texts. A category missing here cannot be read from the wire or by code.
   */
  static readonly values: readonly CategoryType[] = Object.freeze([
    CategoryType.barber,
    CategoryType.hairSalon,
    CategoryType.beautySpa,
    CategoryType.nailSalon,
    CategoryType.massageTherapy,
    CategoryType.doctor,
    CategoryType.dentist,
    CategoryType.physiotherapist,
    CategoryType.psychologist,
    CategoryType.veterinarian,
    CategoryType.footballClub,
    CategoryType.sportsCenter,
    CategoryType.gym,
    CategoryType.yogaStudio,
    CategoryType.swimmingPool,
    CategoryType.tennisClub,
    CategoryType.partyVenue,
    CategoryType.eventSpace,
    CategoryType.photoStudio,
    CategoryType.restaurant,
    CategoryType.hotel,
    CategoryType.cafe,
    CategoryType.carService,
    CategoryType.carWash,
    CategoryType.consultant,
    CategoryType.lawyer,
    CategoryType.accountant,
    CategoryType.tutor,
    CategoryType.drivingSchool,
    CategoryType.musicSchool,
    CategoryType.other,
  ]);

  /**
   * Built once, when the class is evaluated, from the finished values list above.
   */
  private static readonly _table = new _WireTable(CategoryType.values);

  /**
   * Exact match on the wire text, so "HairSalon" gives hairSalon while "Hair Salon" and
   * "hairSalon" throw JsonReadError.
   */
  static fromWire(text: unknown): CategoryType {
    return CategoryType._table.fromWire(text);
  }

  static tryFromWire(text: unknown): CategoryType | null {
    return CategoryType._table.tryFromWire(text);
  }

  /**
   * The numbering has gaps, so a number between two valid codes can still give null: 25 is
   * tennisClub, 26 is nothing, 30 is partyVenue.
   */
  static fromValue(value: number): CategoryType | null {
    return _byValue(CategoryType.values, value);
  }

  /**
   * Keeps the type nominal for the compiler. At run time it is an ordinary property, which toJSON
   * keeps out of the JSON.
   */
  private readonly _brand = 'CategoryType' as const;

  private constructor(
    readonly name: CategoryTypeName,
    readonly value: number,
    readonly displayName: string,
    readonly wire: string,
  ) {
    Object.freeze(this);
  }

  toJSON(): string {
    return this.wire;
  }

  toString(): string {
    return `CategoryType.${this.name}`;
  }
}

export type ResourceTypeName =
  'room' | 'court' | 'table' | 'equipment' | 'vehicle' | 'desk' | 'pool' | 'other';

/** A bookable resource's kind. */
export class ResourceType {
  /**
   * The codes run from 1, so 0 is no resource type and fromValue(0) gives null, unlike
   * BookingStatus, where 0 is pending.
   */
  static readonly room = new ResourceType('room', 1, 'Room', 'Room');
  static readonly court = new ResourceType('court', 2, 'Court', 'Court');
  static readonly table = new ResourceType('table', 3, 'Table', 'Table');
  static readonly equipment = new ResourceType('equipment', 4, 'Equipment', 'Equipment');
  static readonly vehicle = new ResourceType('vehicle', 5, 'Vehicle', 'Vehicle');
  static readonly desk = new ResourceType('desk', 6, 'Desk', 'Desk');
  static readonly pool = new ResourceType('pool', 7, 'Pool', 'Pool');
  /**
   * Shares its code 99 and wire text "Other" with CategoryType.other, so neither tells on its own
   * which enumeration it came from; the two members are never === to each other.
   */
  static readonly other = new ResourceType('other', 99, 'Other', 'Other');

  static readonly values: readonly ResourceType[] = Object.freeze([
    ResourceType.room,
    ResourceType.court,
    ResourceType.table,
    ResourceType.equipment,
    ResourceType.vehicle,
    ResourceType.desk,
    ResourceType.pool,
    ResourceType.other,
  ]);

  /**
   * Depends on values being initialised already, so keep it below that field.
   */
  private static readonly _table = new _WireTable(ResourceType.values);

  static fromWire(text: unknown): ResourceType {
    return ResourceType._table.fromWire(text);
  }

  static tryFromWire(text: unknown): ResourceType | null {
    return ResourceType._table.tryFromWire(text);
  }

  static fromValue(value: number): ResourceType | null {
    return _byValue(ResourceType.values, value);
  }

  private readonly _brand = 'ResourceType' as const;

  private constructor(
    readonly name: ResourceTypeName,
    readonly value: number,
    readonly displayName: string,
    readonly wire: string,
  ) {
    Object.freeze(this);
  }

  toJSON(): string {
    return this.wire;
  }

  /**
   * The class name in front tells ResourceType.other apart from CategoryType.other in a log.
   */
  toString(): string {
    return `ResourceType.${this.name}`;
  }
}

export type ThemeVariantName = 'coral' | 'ocean' | 'forest' | 'midnight' | 'violet' | 'crimson';

/** The business's colour theme as the platform stores it; this app only carries it. It has no codes. */
export class ThemeVariant {
  /**
   * Only a name and a wire text, which differ in the first letter's case; fromWire accepts "Coral"
   * and refuses "coral".
   */
  static readonly coral = new ThemeVariant('coral', 'Coral');
  static readonly ocean = new ThemeVariant('ocean', 'Ocean');
  static readonly forest = new ThemeVariant('forest', 'Forest');
  static readonly midnight = new ThemeVariant('midnight', 'Midnight');
  static readonly violet = new ThemeVariant('violet', 'Violet');
  static readonly crimson = new ThemeVariant('crimson', 'Crimson');

  static readonly values: readonly ThemeVariant[] = Object.freeze([
    ThemeVariant.coral,
    ThemeVariant.ocean,
    ThemeVariant.forest,
    ThemeVariant.midnight,
    ThemeVariant.violet,
    ThemeVariant.crimson,
  ]);

  /**
   * _WireTable asks only for a wire text, so it serves this enumeration too; _byValue needs a code
   * and cannot.
   */
  private static readonly _table = new _WireTable(ThemeVariant.values);

  static fromWire(text: unknown): ThemeVariant {
    return ThemeVariant._table.fromWire(text);
  }

  /**
   * Gives null for a theme not listed above, so a caller can carry on without one where fromWire
   * would throw.
   */
  static tryFromWire(text: unknown): ThemeVariant | null {
    return ThemeVariant._table.tryFromWire(text);
  }

  private readonly _brand = 'ThemeVariant' as const;

  private constructor(
    readonly name: ThemeVariantName,
    readonly wire: string,
  ) {
    // Has to remain the last step, since a frozen instance accepts no further fields.
    Object.freeze(this);
  }

  toJSON(): string {
    return this.wire;
  }

  toString(): string {
    return `ThemeVariant.${this.name}`;
  }
}
