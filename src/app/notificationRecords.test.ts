/*
 * Covers the notification reader on its own and through listOf: the defaults, how loosely "read"
 * is taken as a flag, and that list items which are not objects are dropped.
 */
import { describe, expect, it } from 'vitest';
import { asMapList, listOf } from './json';
import { notificationFromJson } from './notificationRecords';

describe('notifications', () => {
  it.each([[{}], [null]])('%j gives the defaults', (json) => {
    expect(notificationFromJson(json)).toEqual({ id: 0, title: '', body: '', read: false, channel: 'inapp', created_at: null });
  });

  // Numbers other than 0 count as read, 2 included, but a word such as "read" does not.
  it.each([
    [0, false],
    [2, true],
    ['1', true],
    ['read', false],
    [false, false],
  ])('read %j is %s', (value, read) => {
    expect(notificationFromJson({ read: value }).read).toBe(read);
  });

  it('reads list items the same as single objects', () => {
    const items = [{ id: 1, title: 'Paid', read: true }, 'x', { title: 'New' }];
    expect(listOf(items, notificationFromJson)).toEqual(asMapList(items).map(notificationFromJson));
    expect(listOf(items, notificationFromJson).map((n) => n.title)).toEqual(['Paid', 'New']);
  });
});
