/*
 * Checks the plan generator and the saved plans through the backend's routes. Expected stops are
 * written out in full, because they follow from the ratings, map positions and opening hours of
 * two small sets of places; changing one of those numbers can reorder several plans. The first set
 * isolates ranking, distance and input limits, and the second adds hours, weekly rest days and
 * closures. Saved plans are then listed and deleted to check order and ownership.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { timestampText } from '../dates';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn, fixtureClock } from '../testing';

// The fixture's now as the backend writes instants (UTC), whatever the machine's zone.
const fixtureNow = timestampText(fixtureClock());

const place = (id: number, city: string, category: string, rating: number, x: number, y: number, status = 'active') => ({
  id,
  name: `Place ${id}`,
  city,
  category,
  status,
  rating,
  map_x: x,
  map_y: y,
});

/**
 * By rating the active places rank 1, 3, 4, 2, 5, 6, 8. Place 7 has the highest rating but is a
 * draft, so it must not show up in a plan. Place 8 ranks last, so a plan of six visits leaves it
 * out although it lies near places 2, 3 and 5.
 */
const destinations = [
  place(1, 'Kuta', 'beach', 4.9, 90, 90), // best rated, far from the rest
  place(2, 'Ubud', 'temple', 4.5, 10, 9),
  place(3, 'Sanur', 'beach', 4.7, 12, 10),
  place(4, 'Tabanan', 'temple', 4.6, 50, 50),
  place(5, 'Ubud', 'nature', 4.4, 11, 12),
  place(6, 'Amed', 'culture', 4.3, 80, 85),
  place(7, 'Kuta', 'beach', 5.0, 89, 89, 'draft'),
  place(8, 'Gianyar', 'culinary', 4.2, 0, 0),
];

/**
 * The default language is Indonesian, which the expected "Rencana" titles depend on.
 */
async function planBackend(language: 'id' | 'en' = 'id') {
  const backend = await fixtureBackend({ tables: { destinations }, language });
  return { backend, alice: signIn(backend, 'alice') };
}

const generate = (backend: DemoBackend, token: string, body: unknown) => call(backend, 'POST', '/api/v1/plans/generate', { token, body });

type Plan = { title: string; stops: { day: number; time: string; destination_id: number }[]; id: number | null };

describe('POST /plans/generate', () => {
  it('starts at the best rated place, then always goes to the nearest one left', async () => {
    const { backend, alice } = await planBackend();
    const plan = generate(backend, alice, { save: false }).data as Plan;
    // From place 1 at (90, 90), place 6 is about 11 away and comes next, then place 4 at about 46.
    // Day 2 carries on from that last stop: from (50, 50) place 5 is 54.5 away, place 3 is 55.2
    // and place 2 is 57.3. From place 5, place 3 (2.2) then beats place 2 (3.2).
    expect(plan).toEqual({
      title: 'Rencana 2 hari: Kuta',
      stops: [
        { day: 1, time: '08:30', destination_id: 1 },
        { day: 1, time: '11:00', destination_id: 6 },
        { day: 1, time: '13:30', destination_id: 4 },
        { day: 2, time: '08:30', destination_id: 5 },
        { day: 2, time: '11:00', destination_id: 3 },
        { day: 2, time: '13:30', destination_id: 2 },
      ],
      id: null,
      visits: 6,
    });
  });

  it('titles the plan in English in the English store', async () => {
    const { backend, alice } = await planBackend('en');
    expect((generate(backend, alice, { days: 3 }).data as Plan).title).toBe('3-day plan: Kuta');
  });

  // Numbers out of range are moved to the nearest limit instead of being refused, and a number
  // sent as text is accepted. Nine days become 3, which with the default pace of 3 asks for 9
  // visits; there are just 7 active places, so day 3 ends after one.
  it.each([
    [{ days: 0 }, 'Rencana 1 hari: Kuta', ['1 08:30', '1 11:00', '1 13:30']],
    [{ days: 9 }, 'Rencana 3 hari: Kuta', ['1 08:30', '1 11:00', '1 13:30', '2 08:30', '2 11:00', '2 13:30', '3 08:30']],
    [{ pace: 1 }, 'Rencana 2 hari: Kuta', ['1 08:30', '1 11:00', '2 08:30', '2 11:00']],
    [{ days: '1', pace: 7 }, 'Rencana 1 hari: Kuta', ['1 08:30', '1 11:00', '1 13:30', '1 16:00']],
    [{}, 'Rencana 2 hari: Kuta', ['1 08:30', '1 11:00', '1 13:30', '2 08:30', '2 11:00', '2 13:30']],
  ])('limits %j to 1-3 days and 2-4 visits a day', async (body, title, slots) => {
    const { backend, alice } = await planBackend();
    const plan = generate(backend, alice, body).data as Plan;
    expect(plan.title).toBe(title);
    expect(plan.stops.map((s) => `${s.day} ${s.time}`)).toEqual(slots);
  });

  it('keeps to active places of the interests, and the title keeps the days asked for', async () => {
    const { backend, alice } = await planBackend();
    const plan = generate(backend, alice, { interests: ['beach', 'temple'] }).data as Plan;
    // Four places match while 2 × 3 = 6 visits were asked for. The title takes its days from the
    // request, not from the stops, and its city from the first stop.
    expect(plan.title).toBe('Rencana 2 hari: Kuta');
    expect(plan.stops).toEqual([
      { day: 1, time: '08:30', destination_id: 1 },
      { day: 1, time: '11:00', destination_id: 4 },
      { day: 1, time: '13:30', destination_id: 3 },
      { day: 2, time: '08:30', destination_id: 2 },
    ]);
  });

  // Culinary matches one active place, place 8. "Beach" matches none because categories are
  // compared with their exact case, and no place has the category "space".
  it.each([[['culinary']], [['Beach']], [['space']]])('refuses interests %j with fewer than two places', async (interests) => {
    const { backend, alice } = await planBackend();
    expect(generate(backend, alice, { interests })).toMatchObject({ status: 422, data: { detail: 'Not enough places for these interests' } });
    expect(backend.storeForLanguage().tableOf('saved_plans')).toEqual([]);
  });

  // Unlike numbers out of range, values of the wrong kind are refused. The last row has the shape
  // of a date, but there is no month 13.
  it.each([
    [{ interests: 'beach' }, 'Invalid value for interests'],
    [{ interests: [{ name: 'beach' }] }, 'Invalid value for interests'],
    [{ days: 'two' }, 'Invalid value for days'],
    [{ pace: {} }, 'Invalid value for pace'],
    [{ start_date: 'soon' }, 'Invalid value for start_date'],
    [{ start_date: '2026-13-01' }, 'Invalid value for start_date'],
  ])('refuses %j with 422', async (body, detail) => {
    const { backend, alice } = await planBackend();
    expect(generate(backend, alice, body)).toMatchObject({ status: 422, data: { detail } });
  });
});

describe('saved plans', () => {
  it('saves unless save is false, lists the newest first and keeps the start date as sent', async () => {
    const { backend, alice } = await planBackend();
    const first = generate(backend, alice, { start_date: '2026-02-01' }).data as Plan;
    // Made between the two saved plans, so it would show up in the list below if it had been
    // stored.
    const unsaved = generate(backend, alice, { save: false }).data as Plan;
    const second = generate(backend, alice, { save: true, days: 1 }).data as Plan;
    expect(unsaved.id).toBeNull();
    const list = call(backend, 'GET', '/api/v1/plans', { token: alice }).data as DemoRecord[];
    expect(list.map((p) => p.id)).toEqual([second.id, first.id]);
    // An exact match: the stored row has no `visits`, which is part of the answer to generating
    // alone.
    expect(list[1]).toEqual({
      user_id: 10,
      title: 'Rencana 2 hari: Kuta',
      start_date: '2026-02-01',
      stops: first.stops,
      created_at: fixtureNow,
      id: first.id,
    });
    // No start date was sent, so null is stored, although the stops were worked out from today.
    expect(list[0].start_date).toBeNull();
  });

  it('deletes only the owner’s plan', async () => {
    const { backend, alice } = await planBackend();
    const bob = signIn(backend, 'bob');
    const plan = generate(backend, alice, {}).data as Plan;
    // Another visitor's plan is answered like a missing one, and the list that follows shows that
    // it was not deleted.
    expect(call(backend, 'DELETE', `/api/v1/plans/${plan.id}`, { token: bob })).toMatchObject({ status: 404, data: { detail: 'Plan not found' } });
    expect(call(backend, 'GET', '/api/v1/plans', { token: alice }).data).toHaveLength(1);
    expect(call(backend, 'DELETE', `/api/v1/plans/${plan.id}`, { token: alice })).toMatchObject({ status: 200, data: null });
    expect(call(backend, 'GET', '/api/v1/plans', { token: alice }).data).toEqual([]);
    expect(call(backend, 'GET', '/api/v1/plans', { token: bob }).data).toEqual([]);
  });
});

describe('open days and hours', () => {
  // One number serves as both map coordinates, so the places lie on a diagonal and the nearest is
  // the one with the closest `xy`.
  const timed = (id: number, category: string, rating: number, open: string, close: string, closedWeekday: number | null, xy: number) => ({
    ...place(id, `City ${id}`, category, rating, xy, xy),
    open_time: open,
    close_time: close,
    closed_weekday: closedWeekday,
  });
  // Ratings fall with the id, so the rank order is 1 to 5 and the first `days × pace` ids are the
  // preferred places.
  const places = [
    timed(1, 'culture', 4.9, '08:00', '17:00', 0, 10), // closed on Mondays
    timed(2, 'culinary', 4.8, '17:00', '23:00', null, 12), // an evening market
    timed(3, 'nature', 4.7, '07:30', '17:00', null, 14),
    timed(4, 'adventure', 4.6, '04:00', '15:00', null, 16),
    timed(5, 'beach', 4.5, '06:00', '18:30', null, 18),
  ];
  // 2026-01-19 is a Monday; place 5 is closed on Tuesday the 20th.
  const closures = [{ id: 1, destination_id: 5, day: '2026-01-20', reason: 'Storm' }];

  // On the Monday, places 1 to 4 are preferred. Place 1 rests and the market is not open by 13:30,
  // so place 5 from outside the four fills that visit; the next could start at 16:00 and waits for
  // the market's opening at 17:00. In the third case the first three Monday visits stay empty for
  // the same reason, and `visits` still says 2 × 4 = 8.
  it.each([
    [
      'a Monday: the temple rests, the market comes last at its opening',
      { start_date: '2026-01-19', days: 1, pace: 4 },
      ['1 08:30 #3', '1 11:00 #4', '1 13:30 #5', '1 17:00 #2'],
      4,
    ],
    [
      'a Tuesday with a closed beach: a lower rated place fills the visit no other can',
      { start_date: '2026-01-20', days: 1, pace: 3 },
      ['1 08:30 #1', '1 11:00 #3', '1 13:30 #4'],
      3,
    ],
    [
      'too few places open: the plan keeps what fits and tells how many visits were asked for',
      { start_date: '2026-01-19', days: 2, pace: 4, interests: ['culture', 'culinary'] },
      ['1 17:00 #2', '2 08:30 #1'],
      8,
    ],
    [
      'without a start date the plan starts today (a Thursday)',
      { days: 1, pace: 2, interests: ['culture', 'culinary', 'adventure'] },
      ['1 08:30 #1', '1 11:00 #4'],
      2,
    ],
  ])('%s', async (_, body, slots, visits) => {
    const backend = await fixtureBackend({ tables: { destinations: places, closures } });
    const plan = generate(backend, signIn(backend, 'alice'), { save: false, ...body }).data as Plan & { visits: number };
    expect(plan.stops.map((s) => `${s.day} ${s.time} #${s.destination_id}`)).toEqual(slots);
    expect(plan.visits).toBe(visits);
  });

  // With a pace of 3, the last visit of a day is tried from 13:30, too early for the market.
  // Monday stays empty and Tuesday gets place 1 alone, so one stop is left where two are needed.
  // At a pace of 4, the case above succeeds with the same places and days.
  it('refuses a plan with fewer than two open visits and saves nothing', async () => {
    const backend = await fixtureBackend({ tables: { destinations: places, closures } });
    const answer = generate(backend, signIn(backend, 'alice'), { start_date: '2026-01-19', days: 2, pace: 3, interests: ['culture', 'culinary'] });
    expect(answer).toMatchObject({ status: 422, data: { detail: 'Too few of these places are open on these days' } });
    expect(backend.storeForLanguage().tableOf('saved_plans')).toEqual([]);
  });
});
