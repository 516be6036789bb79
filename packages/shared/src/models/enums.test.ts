/*
 * Pins the enumerations' codes, display names and wire texts to tables written out by hand, so a
 * changed, missing or reordered member fails here. It then checks that members read back to the
 * very same object, that they serialise as wire text, and that parsing accepts nothing but the
 * exact wire text. The cases read shared frozen members and change nothing, so they can run in any
 * order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BookingStatus, CategoryType, ResourceType, ThemeVariant } from './enums';
import { JsonReadError } from './jsonReaders';

describe('enumeration members', () => {
  // The rows follow the order of BookingStatus.values, and the strict deepEqual compares length
  // and order too, so a new status needs a row here at the same position.
  it('BookingStatus carries the codes, names and wire texts the API uses', () => {
    const table: [BookingStatus, number, string, string][] = [
      [BookingStatus.pending, 0, 'Pending', 'Pending'],
      [BookingStatus.confirmed, 1, 'Confirmed', 'Confirmed'],
      [BookingStatus.inProgress, 2, 'In Progress', 'InProgress'],
      [BookingStatus.completed, 3, 'Completed', 'Completed'],
      [BookingStatus.cancelled, 4, 'Cancelled', 'Cancelled'],
      [BookingStatus.noShow, 5, 'No Show', 'NoShow'],
      [BookingStatus.rescheduled, 6, 'Rescheduled', 'Rescheduled'],
    ];
    assert.deepEqual(
      BookingStatus.values.map((m) => [m, m.value, m.displayName, m.wire]),
      table,
    );
  });

  // Each member is folded into one "code|display name|wire" text, so a single array comparison
  // covers content and order.
  it('ResourceType carries its codes, names and wire texts', () => {
    assert.deepEqual(
      ResourceType.values.map((m) => `${m.value}|${m.displayName}|${m.wire}`),
      [
        '1|Room|Room',
        '2|Court|Court',
        '3|Table|Table',
        '4|Equipment|Equipment',
        '5|Vehicle|Vehicle',
        '6|Desk|Desk',
        '7|Pool|Pool',
        '99|Other|Other',
      ],
    );
  });

  // The display name and the wire text differ only by blanks, as in "Hair Salon" and "HairSalon";
  // the gaps between groups, such as 5 to 10, are part of what is pinned.
  it('CategoryType carries its codes, grouped by tens, with wire texts without blanks', () => {
    assert.deepEqual(
      CategoryType.values.map((m) => `${m.value}|${m.displayName}|${m.wire}`),
      [
        '1|Barber|Barber',
        '2|Hair Salon|HairSalon',
        '3|Beauty Spa|BeautySpa',
        '4|Nail Salon|NailSalon',
        '5|Massage Therapy|MassageTherapy',
        '10|Doctor|Doctor',
        '11|Dentist|Dentist',
        '12|Physiotherapist|Physiotherapist',
        '13|Psychologist|Psychologist',
        '14|Veterinarian|Veterinarian',
        '20|Football Club|FootballClub',
        '21|Sports Center|SportsCenter',
        '22|Gym|Gym',
        '23|Yoga Studio|YogaStudio',
        '24|Swimming Pool|SwimmingPool',
        '25|Tennis Club|TennisClub',
        '30|Party Venue|PartyVenue',
        '31|Event Space|EventSpace',
        '32|Photo Studio|PhotoStudio',
        '40|Restaurant|Restaurant',
        '41|Hotel|Hotel',
        '42|Cafe|Cafe',
        '50|Car Service|CarService',
        '51|Car Wash|CarWash',
        '60|Consultant|Consultant',
        '61|Lawyer|Lawyer',
        '62|Accountant|Accountant',
        '70|Tutor|Tutor',
        '71|Driving School|DrivingSchool',
        '72|Music School|MusicSchool',
        '99|Other|Other',
      ],
    );
  });

  // The strict equal compares identity, so a lookup must return the singleton and not a copy. It
  // also exposes duplicates: with two equal wire texts the lookup map keeps the later member and
  // the earlier one fails, while with two equal codes the first match wins and the later one
  // fails.
  it('every member of every enumeration reads back from its own wire text and code', () => {
    for (const type of [BookingStatus, CategoryType, ResourceType]) {
      for (const member of type.values) {
        assert.equal(type.fromWire(member.wire), member);
        assert.equal(type.fromValue(member.value), member);
      }
    }
    // ThemeVariant has no value and no fromValue, so it can only make the round trip through its
    // wire text.
    for (const member of ThemeVariant.values)
      assert.equal(ThemeVariant.fromWire(member.wire), member);
  });

  it('members are frozen and write themselves as wire text', () => {
    assert.ok(Object.isFrozen(BookingStatus.inProgress));
    // Both members have a display name with a blank, so the expected JSON shows that the wire text
    // is written and not the display name, the code or the object's fields.
    assert.equal(
      JSON.stringify({ status: BookingStatus.inProgress, type: CategoryType.hairSalon }),
      '{"status":"InProgress","type":"HairSalon"}',
    );
  });
});

describe('strict wire parsing', () => {
  // Near misses for BookingStatus: 0 is the code of pending, yet codes are not accepted where a
  // wire text is expected, and neither case nor blanks are normalised.
  const rejected: [string, unknown][] = [
    ['lower case', 'pending'],
    ['upper case', 'PENDING'],
    ['surrounding blank', ' Pending'],
    ['display name instead of wire text', 'In Progress'],
    ['member name instead of wire text', 'noShow'],
    ['empty text', ''],
    ['numeric code', 0],
    ['null', null],
    ['missing', undefined],
  ];
  for (const [label, text] of rejected) {
    it(`BookingStatus rejects ${label}`, () => {
      assert.throws(() => BookingStatus.fromWire(text), JsonReadError);
      // The same input goes through both entry points: where fromWire throws, tryFromWire answers
      // null.
      assert.equal(BookingStatus.tryFromWire(text), null);
    });
  }

  it('names the texts it knows and the one it got', () => {
    // The known texts appear in the order of ResourceType.values, so reordering the members
    // changes this message.
    assert.throws(() => ResourceType.fromWire('room'), {
      message:
        'expected one of "Room", "Court", "Table", "Equipment", "Vehicle", "Desk", "Pool", "Other", got "room"',
    });
  });

  it('CategoryType and ThemeVariant are as strict', () => {
    // The four inputs are a display name, two member names ("barber", "coral") and a text that
    // belongs to no theme.
    assert.throws(() => CategoryType.fromWire('Hair Salon'), JsonReadError);
    assert.throws(() => CategoryType.fromWire('barber'), JsonReadError);
    assert.throws(() => ThemeVariant.fromWire('coral'), JsonReadError);
    assert.throws(() => ThemeVariant.fromWire('Sunset'), JsonReadError);
  });

  it('an unknown code has no member', () => {
    // 7 is one past the last status code, and 6 falls in the gap between the first group of
    // categories (1 to 5) and the second, which starts at 10.
    assert.equal(BookingStatus.fromValue(7), null);
    assert.equal(CategoryType.fromValue(6), null);
  });
});
