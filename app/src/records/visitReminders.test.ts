/*
 * Checks when a visit's reminders ring, what they say, and how the kept ids and the phone's
 * permission change along the way. The first three groups call the planning functions directly
 * with a fixed `now`, so their results do not depend on the run's clock. The last group goes
 * through the functions that use Settings, the queue and the reminders port, and reads the outcome
 * from the fake port. That group shares module state between its tests, so its `beforeEach` has to
 * clear it.
 */
import { waitFor } from '@testing-library/react-native';

import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import { Settings } from '../settings/Settings';
import type { KeptReminders } from './visitReminders';
import {
  forgetAllReminders,
  planCancelled,
  planCleared,
  planListed,
  readKept,
  readReminderSwitch,
  remindBooked,
  reminderOffer,
  remindersOfVisit,
  remindListed,
  turnReminders,
} from './visitReminders';
import type { VisitEvent } from './visitCalendar';
import { eventOfVisit } from './visitCalendar';

/**
 * The same object the code under test calls, seen as the fake: a test sets `state` or `answer` on
 * it and then reads `asked` and `scheduled`.
 */
const fake = reminders as ReturnType<typeof createFakeReminders>;

const CLINIC_MS = 5 * 60 * 60 * 1000;
/** An instant given as the clinic's wall clock "DD.MM.YYYY HH:MM". */
const clinic = (text: string) => {
  // A text that does not match leaves the fields undefined, so the result is NaN. "05.01.2027
  // 10:00" gives 05:00 UTC that day.
  const [, d, m, y, h, min] = /^(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)$/.exec(text) ?? [];
  return Date.UTC(Number(y), Number(m) - 1, Number(d), Number(h), Number(min)) - CLINIC_MS;
};
/**
 * The inverse of `clinic`. The offset is added and the UTC fields read, so the zone of the machine
 * running the tests plays no part.
 */
const clinicText = (time: number) => {
  const d = new Date(time + CLINIC_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
};

/**
 * Built through `eventOfVisit`, so the uid has the form the planner cuts its reminder ids from.
 * The start is passed as an ISO string ending in "Z", which is read as an instant rather than as
 * the clinic's clock.
 */
const visit = (start: string, id = '700') => {
  const event = eventOfVisit(
    {
      PatScheduleID: id,
      DoctorFIO: 'Галиева Альфия Рашитовна',
      StartDateTime: new Date(clinic(start)).toISOString(),
      EndDateTime: '',
      FilialName: 'СОЛИН на Ленина',
      FilialAddress: 'г. Уфа, ул. Ленина, 45',
    },
    '1',
  );
  // `eventOfVisit` gives null for a start it cannot read; throwing here points at the test's own
  // data and narrows the type.
  if (!event) throw new Error(`no event for ${start}`);
  return event;
};

/**
 * The same key that `scheduleSource` makes for card 1.
 */
const SOURCE = 'schedule:1';

describe('the reminders of a listed visit', () => {
  // Each row is a name, the moment of reading, the visit's start and the reminders expected, all
  // on the clinic's clock. A visit on 05.01 at 10:00 rings at 19:00 the day before and at 08:00,
  // two hours ahead.
  it.each<[string, string, string, string[]]>([
    [
      'in three days',
      '02.01.2027 20:00',
      '05.01.2027 10:00',
      ['evening 04.01.2027 19:00', 'soon 05.01.2027 08:00'],
    ],
    ['tomorrow, read in the evening', '02.01.2027 20:00', '03.01.2027 10:00', ['soon 03.01.2027 08:00']],
    [
      'tomorrow, read by day',
      '02.01.2027 12:00',
      '03.01.2027 10:00',
      ['evening 02.01.2027 19:00', 'soon 03.01.2027 08:00'],
    ],
    ['today in 90 minutes', '02.01.2027 20:00', '02.01.2027 21:30', []],
    ['already past', '02.01.2027 20:00', '02.01.2027 09:00', []],
    [
      'across the year end',
      '31.12.2026 12:00',
      '01.01.2027 09:00',
      ['evening 31.12.2026 19:00', 'soon 01.01.2027 07:00'],
    ],
    // Nothing rings from 22:00 to 07:00: the early one of a morning visit goes.
    [
      'at 08:00: the evening one is enough',
      '02.01.2027 20:00',
      '05.01.2027 08:00',
      ['evening 04.01.2027 19:00'],
    ],
    ['at 08:00, first seen after 19:00', '04.01.2027 20:00', '05.01.2027 08:00', ['soon 04.01.2027 21:00']],
    ['at 08:00, first seen after 21:00', '04.01.2027 21:30', '05.01.2027 08:00', []],
    [
      'at 00:30, two hours before is 22:30',
      '02.01.2027 20:00',
      '06.01.2027 00:30',
      ['evening 05.01.2027 19:00'],
    ],
    [
      'at 23:30, two hours before is still 21:30',
      '02.01.2027 20:00',
      '05.01.2027 23:30',
      ['evening 04.01.2027 19:00', 'soon 05.01.2027 21:30'],
    ],
  ])('%s', (_, now, start, expected) => {
    // Nothing is kept beforehand, so no evening reminder counts as having rung.
    const plan = planListed({}, SOURCE, [visit(start)], clinic(now), true);
    expect(plan.schedule.map((r) => `${r.id.replace(/^visit-700-/, '')} ${clinicText(r.at)}`)).toEqual(
      expected,
    );
    expect(plan.cancel).toEqual([]);
    // A list left with no ids loses its key altogether, so the expected value is an empty object
    // and not a key with an empty array.
    expect(plan.kept).toEqual(expected.length ? { [SOURCE]: plan.schedule.map((r) => r.id) } : {});
  });

  it('an early one is not moved to 21:00 after the evening one rang', () => {
    const early = visit('05.01.2027 08:00');
    const before = planListed({}, SOURCE, [early], clinic('04.01.2027 18:00'), true);
    expect(before.schedule.map((r) => r.id)).toEqual(['visit-700-evening']);
    // `before.kept` holds the evening id, which tells the planner that it rang. With nothing kept,
    // the same visit read at the same hour gets an early one at 21:00, as the table above shows.
    const after = planListed(before.kept, SOURCE, [early], clinic('04.01.2027 20:00'), true);
    expect(after.schedule).toEqual([]);
    // Kept while listed, so that later readings know it rang.
    expect(planListed(after.kept, SOURCE, [early], clinic('04.01.2027 20:30'), true).schedule).toEqual([]);
  });
});

describe('what a reminder says', () => {
  const HOUR = 60 * 60 * 1000;
  it.each<[string, number, string]>([
    ['in Yekaterinburg, on the clinic’s clock', 5 * HOUR, 'Запись к врачу 05.01.2027 в 10:00'],
    ['in Moscow', 3 * HOUR, 'Запись к врачу 05.01.2027 в 10:00 по времени клиники'],
    ['in New York', -5 * HOUR, 'Запись к врачу 05.01.2027 в 10:00 по времени клиники'],
  ])('%s', (_, offset, title) => {
    // The nickname is looked up while the event is built, by the card's position in `mmks`, so
    // both settings must be in place before `visit` is called.
    Settings.set('mmks', ['1']);
    Settings.set('nicks', ['Сын Артём']);
    // The offset is given here so that the machine's own zone does not decide whether the title
    // mentions the clinic's time.
    const reminders = remindersOfVisit(visit('05.01.2027 10:00'), clinic('02.01.2027 20:00'), {
      offsetAt: () => offset,
    });
    const body =
      'Пациент: Сын Артём\nПриём врача: Галиева Альфия Рашитовна\nСОЛИН на Ленина, г. Уфа, ул. Ленина, 45';
    expect(reminders.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 'visit-700-evening', title, body },
      { id: 'visit-700-soon', title, body },
    ]);
    // The title is what a locked phone shows: nothing of whose, which doctor or where.
    for (const secret of ['Сын Артём', 'Галиева', 'СОЛИН на Ленина']) expect(title).not.toContain(secret);
  });
});

describe('the reminders kept after a change', () => {
  // Early enough that both reminders of `a` and of `b` are still ahead, so a listed visit holds
  // its two ids.
  const NOW = clinic('02.01.2027 20:00');
  const a = visit('05.01.2027 10:00', 'a');
  const b = visit('06.01.2027 10:00', 'b');
  // Repeats how the planner forms ids: the uid up to "@", then the suffix.
  const ids = (...events: VisitEvent[]) =>
    events.flatMap((e) => [`${e.uid.replace(/@.*$/, '')}-evening`, `${e.uid.replace(/@.*$/, '')}-soon`]);

  // Each row is a name, the ids kept before, the change, the ids it cancels and the ids kept
  // after.
  it.each<
    [string, KeptReminders, (kept: KeptReminders) => ReturnType<typeof planCleared>, string[], KeptReminders]
  >([
    [
      'a visit gone from its list',
      { [SOURCE]: ids(a, b) },
      (kept) => planListed(kept, SOURCE, [a], NOW, true),
      ids(b),
      { [SOURCE]: ids(a) },
    ],
    [
      'gone from one list, still on another',
      { [SOURCE]: ids(a, b), home: ids(b) },
      (kept) => planListed(kept, SOURCE, [a], NOW, true),
      [],
      { [SOURCE]: ids(a), home: ids(b) },
    ],
    [
      'a booked visit shown by a list, then gone from it',
      { booking: ids(a, b) },
      (kept) => planListed(planListed(kept, 'home', [a, b], NOW, true).kept, 'home', [b], NOW, true),
      ids(a),
      { home: ids(b) },
    ],
    [
      'a booked visit no list shows yet',
      { booking: ids(a) },
      (kept) => planListed(kept, 'home', [b], NOW, true),
      [],
      { booking: ids(a), home: ids(b) },
    ],
    [
      'switched off: the list keeps none',
      { [SOURCE]: ids(a) },
      (kept) => planListed(kept, SOURCE, [a], NOW, false),
      ids(a),
      {},
    ],
    [
      'cancelled, whichever list showed it',
      { [SOURCE]: ids(a, b), home: ids(a), booking: ids(a) },
      (kept) => planCancelled(kept, a),
      ids(a),
      { [SOURCE]: ids(b) },
    ],
    ['signed out', { [SOURCE]: ids(a, b), home: ids(a) }, planCleared, ids(a, b), {}],
  ])('%s', (_, kept, change, cancelled, left) => {
    const plan = change(kept);
    // Sorted copies, because the order of cancelling does not matter here.
    expect([...plan.cancel].sort()).toEqual([...cancelled].sort());
    expect(plan.kept).toEqual(left);
    // The kept ids live in Settings as JSON, so they must come back unchanged through `readKept`.
    expect(readKept(JSON.stringify(plan.kept))).toEqual(left);
  });
});

describe('asking the phone', () => {
  // `forgetAllReminders` comes last: clearing Settings does not empty the in-memory map of known
  // lists, and awaiting it also lets changes still queued finish before the test starts.
  beforeEach(async () => {
    fake.reset();
    Settings.resetForTests();
    await Settings.load();
    await Settings.clear();
    await forgetAllReminders();
  });

  // Three days ahead at noon on the clinic's clock, whatever the hour of the run.
  const future = () =>
    visit(clinicText(Date.now() + 3 * 24 * 60 * 60 * 1000).replace(/\d\d:\d\d$/, '12:00'), '900');
  // The visit is at least two and a half days ahead, so its evening reminder and the one two hours
  // before are both still to come.
  const BOTH = ['visit-900-evening', 'visit-900-soon'];
  const scheduled = () => [...fake.scheduled.keys()].sort();

  it('asks once, at the first booking, and remembers that it asked', async () => {
    // Reading a list uses a permission already given but does not ask for one.
    await remindListed(SOURCE, [future()]);
    expect(fake.asked).toBe(0);
    expect(fake.scheduled.size).toBe(0);

    // The first booking asks and is refused; the second finds `remindersAsked` set and just reads
    // the permission.
    fake.answer = false;
    await remindBooked(future());
    await remindBooked(future());
    expect(fake.asked).toBe(1);
    expect(fake.scheduled.size).toBe(0);
    expect(await readReminderSwitch()).toEqual({ on: false, blocked: true });
  });

  it('schedules once allowed, removes all when switched off and schedules the known visits when on', async () => {
    await remindBooked(future());
    expect(scheduled()).toEqual(BOTH);
    // The list takes over the booked visit under the same ids, so the count stays at two.
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(2);

    expect(await turnReminders(false)).toEqual({ on: false, blocked: false });
    expect(fake.scheduled.size).toBe(0);
    // Though nothing is scheduled while off, the list is still remembered, and turning reminders
    // on plans from it.
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(0);

    // At once, not at the next reading of the list.
    expect(await turnReminders(true)).toEqual({ on: true, blocked: false });
    expect(scheduled()).toEqual(BOTH);
  });

  // Each row is a name, the steps before, the switch expected, whether the offer appears and the
  // ids scheduled after a list is read.
  it.each<[string, () => Promise<void>, { on: boolean; blocked: boolean }, boolean, string[]]>([
    ['never asked', () => Promise.resolve(), { on: false, blocked: false }, true, []],
    [
      'granted',
      () => {
        fake.state = 'granted';
        return Promise.resolve();
      },
      { on: true, blocked: false },
      false,
      BOTH,
    ],
    [
      'refused when turned on',
      async () => {
        fake.answer = false;
        await turnReminders(true);
      },
      { on: false, blocked: true },
      false,
      [],
    ],
    [
      'revoked in the phone’s settings after reminders were scheduled',
      async () => {
        // Reminders are scheduled first, so the later reading has some to cancel once the
        // permission is gone.
        fake.state = 'granted';
        await remindListed(SOURCE, [future()]);
        fake.state = 'denied';
      },
      { on: false, blocked: true },
      false,
      [],
    ],
    [
      'declined when offered',
      async () => {
        // "Нет" turns reminders off in Settings without asking the phone, hence off but not
        // blocked.
        (await reminderOffer())?.buttons.find((b) => b.label === 'Нет')?.onPress?.(() => {});
      },
      { on: false, blocked: false },
      false,
      [],
    ],
  ])('%s: the switch, the offer and what a reading schedules', async (_, before, shown, offered, after) => {
    await before();
    expect(await readReminderSwitch()).toEqual(shown);
    // Making the offer also sets `remindersAsked`, so a second call would give null.
    expect((await reminderOffer()) !== null).toBe(offered);
    await remindListed(SOURCE, [future()]);
    expect(scheduled()).toEqual(after);
  });

  it('on the web, which has no notifications: never offered, nothing asked or scheduled', async () => {
    const web = jest.replaceProperty(fake, 'supported', false);
    // With the permission granted, `supported` alone is what keeps reminders from being scheduled.
    fake.state = 'granted';
    await remindListed(SOURCE, [future()]);
    await remindBooked(future());
    expect(await reminderOffer()).toBeNull();
    expect(fake.asked).toBe(0);
    expect(fake.scheduled.size).toBe(0);
    // The fake is shared, so the tests after this one need the property back.
    web.restore();
  });

  it('allowed again in the phone’s settings: the next look at the switch schedules the known visits', async () => {
    fake.state = 'denied';
    // Nothing is scheduled, but the visit is now known, and the switch read below plans from that.
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(0);
    fake.state = 'granted';
    expect(await readReminderSwitch()).toEqual({ on: true, blocked: false });
    expect(scheduled()).toEqual(BOTH);
  });

  it('the offer\'s "Да" asks the phone and schedules the visits listed', async () => {
    await remindListed(SOURCE, [future()]);
    const offer = await reminderOffer();
    expect(offer).toMatchObject({ message: 'Напоминать о записях?' });
    // The handler starts the work without returning its promise, so the result has to be waited
    // for.
    offer?.buttons.find((b) => b.label === 'Да')?.onPress?.(() => {});
    await waitFor(() => expect(scheduled()).toEqual(BOTH));
    expect(fake.asked).toBe(1);
    expect(await reminderOffer()).toBeNull();
  });
});
