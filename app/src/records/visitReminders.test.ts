import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import { Settings } from '../settings/Settings';
import type { KeptReminders } from './visitReminders';
import {
  planCancelled,
  planCleared,
  planListed,
  readKept,
  remindBooked,
  remindListed,
  turnReminders,
} from './visitReminders';
import type { VisitEvent } from './visitCalendar';
import { eventOfVisit } from './visitCalendar';

const fake = reminders as ReturnType<typeof createFakeReminders>;

const CLINIC_MS = 5 * 60 * 60 * 1000;
/** An instant given as the clinic's wall clock "DD.MM.YYYY HH:MM". */
const clinic = (text: string) => {
  const [, d, m, y, h, min] = /^(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)$/.exec(text) ?? [];
  return Date.UTC(Number(y), Number(m) - 1, Number(d), Number(h), Number(min)) - CLINIC_MS;
};
const clinicText = (time: number) => {
  const d = new Date(time + CLINIC_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
};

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
  if (!event) throw new Error(`no event for ${start}`);
  return event;
};

const SOURCE = 'schedule:1';

describe('the reminders of a listed visit', () => {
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
  ])('%s', (_, now, start, expected) => {
    const plan = planListed({}, SOURCE, [visit(start)], clinic(now), true);
    expect(plan.schedule.map((r) => `${r.id.replace(/^visit-700-/, '')} ${clinicText(r.at)}`)).toEqual(
      expected,
    );
    expect(plan.cancel).toEqual([]);
    expect(plan.kept).toEqual(expected.length ? { [SOURCE]: plan.schedule.map((r) => r.id) } : {});
  });

  it('names the service, the doctor and the start as the app shows them', () => {
    const [evening] = planListed(
      {},
      SOURCE,
      [visit('05.01.2027 10:00')],
      clinic('02.01.2027 20:00'),
      true,
    ).schedule;
    expect(evening).toMatchObject({
      id: 'visit-700-evening',
      title: 'Завтра: Приём врача: Галиева Альфия Рашитовна',
      body: '05.01.2027 в 10:00. Врач: Галиева Альфия Рашитовна',
    });
  });
});

describe('the reminders kept after a change', () => {
  const NOW = clinic('02.01.2027 20:00');
  const a = visit('05.01.2027 10:00', 'a');
  const b = visit('06.01.2027 10:00', 'b');
  const ids = (...events: VisitEvent[]) =>
    events.flatMap((e) => [`${e.uid.replace(/@.*$/, '')}-evening`, `${e.uid.replace(/@.*$/, '')}-soon`]);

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
    expect([...plan.cancel].sort()).toEqual([...cancelled].sort());
    expect(plan.kept).toEqual(left);
    expect(readKept(JSON.stringify(plan.kept))).toEqual(left);
  });
});

describe('asking the phone', () => {
  beforeEach(async () => {
    fake.reset();
    Settings.resetForTests();
    await Settings.load();
    await Settings.clear();
  });

  const future = () => {
    const start = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
    return visit(clinicText(start.getTime()).replace(/\d\d$/, '00'), '900');
  };

  it('asks once, at the first booking, and remembers a refusal', async () => {
    await remindListed(SOURCE, [future()]);
    expect(fake.asked).toBe(0);
    expect(fake.scheduled.size).toBe(0);

    fake.answer = false;
    await remindBooked(future());
    await remindBooked(future());
    expect(fake.asked).toBe(1);
    expect(Settings.get('remindersRefused')).toBe(true);
    expect(fake.scheduled.size).toBe(0);
  });

  it('schedules once allowed and removes all when switched off', async () => {
    await remindBooked(future());
    expect([...fake.scheduled.keys()]).toEqual(['visit-900-evening', 'visit-900-soon']);
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(2);

    expect(await turnReminders(false)).toEqual({ on: false, refused: false });
    expect(fake.scheduled.size).toBe(0);
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(0);

    expect(await turnReminders(true)).toEqual({ on: true, refused: false });
    await remindListed(SOURCE, [future()]);
    expect(fake.scheduled.size).toBe(2);
  });
});
