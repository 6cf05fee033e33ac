/*
 * Checks how server JSON becomes plan records, above all what fills the gaps when fields are
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { generatedPlanFromJson, savedPlanFromJson } from './planRecords';

describe('plan records', () => {
  it('a generated plan keeps title, stops and the visits asked for, not the saved id; its stops carry no note', () => {
    const plan = generatedPlanFromJson({
      title: '1-day plan: Hill Town',
      id: 4,
      visits: 3,
      stops: [
        { day: 1, time: '08:30', destination_id: 2 },
        { day: 1, time: '11:00', destination_id: 1 },
      ],
    });
    // toEqual compares the whole record, so an id carried over from the JSON would fail here.
    expect(plan).toEqual({
      title: '1-day plan: Hill Town',
      stops: [
        { day: 1, time: '08:30', destination_id: 2, note: '' },
        { day: 1, time: '11:00', destination_id: 1, note: '' },
      ],
      visits: 3,
    });
    // Without the count the plan is taken as complete.
    expect(generatedPlanFromJson({ stops: [{ day: 1 }, { day: 1 }] }).visits).toBe(2);
  });

  // The day must become local midnight. Parsing the bare text with new Date would give midnight
  // UTC, which is still January 21 in zones behind it.
  it.each<[unknown, Date | null]>([
    ['2026-01-22', new Date(2026, 0, 22)],
    [null, null],
    ['', null],
    [undefined, null],
  ])('a saved plan with start_date %j starts on %j', (startDate, start) => {
    // Leaves the key out altogether, so a missing date is tested apart from null.
    const json = startDate === undefined ? { id: 2 } : { id: 2, start_date: startDate };
    expect(savedPlanFromJson(json)).toEqual({ id: 2, title: '', start_date: start, stops: [] });
  });
});
