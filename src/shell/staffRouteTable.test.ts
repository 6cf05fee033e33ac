/*
 * Checks two agreements of the staff route rows. A console row wrapped by `withConsoleTexts` must
 * hold back its page until that console's texts have loaded, which is shown with a texts promise
 * the test releases by hand. Each tile of the Manage hub must name the same permission section as
 * the route row its address leads to.
 */
import { describe, expect, it } from 'vitest';
import type { ConsoleArea } from '../app/translate';
import type { AppRoute, PageBuilder } from './pageArgs';
import { matchPath } from 'react-router';
import { manageHubGroups } from '../admin/home/ManageHub';
import { staffRouteTable, withConsoleTexts } from './staffRouteTable';

const page: PageBuilder = () => null;

/** A console's texts that arrive only when the test says so, and which consoles were asked for. */
function heldTexts() {
  // Filled when `load` runs, not when `textsOf` is called, so one entry means the texts were
  // requested once.
  const asked: ConsoleArea[] = [];
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { asked, release: () => release(), textsOf: (area: ConsoleArea) => ({ load: () => (asked.push(area), arrived) }) };
}

/**
 * Waits one timer turn, by which time promise steps that are already able to run have finished;
 * false therefore means the promise still waits for something.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('withConsoleTexts', () => {
  it.each<[string, ConsoleArea]>([
    ['/operator/:id/scan', 'operator'],
    ['/vendor', 'vendor'],
    ['/office/report', 'office'],
    ['/admin/res/:resource', 'admin'],
  ])('gives %s its page only once the %s texts are there', async (path, area) => {
    const texts = heldTexts();
    const row = withConsoleTexts({ path, load: () => Promise.resolve(page) }, texts.textsOf);
    const loading = 'load' in row ? row.load() : Promise.reject(new Error('no load'));
    expect(await settled(loading)).toBe(false);
    expect(texts.asked).toEqual([area]);
    texts.release();
    expect(await loading).toBe(page);
  });

  it.each<[AppRoute]>([[{ path: '/help', load: () => Promise.resolve(page) }], [{ path: '/admin', build: page }]])('leaves %j as it is', (row) => {
    const texts = heldTexts();
    expect(withConsoleTexts(row, texts.textsOf)).toBe(row);
  });
});

describe('the Manage hub and the route table', () => {
  const tiles = manageHubGroups.flatMap(([, items]) => items);

  it.each(tiles.map((tile) => [tile.route, tile.section] as const))('%s asks for the section its tile names (%s)', (route, section) => {
    // A parameter row needs its match first: `/admin/res/coupons` fits `/admin/res/:resource`,
    // whose section function turns `coupons` into `promos`.
    const row = staffRouteTable.find((candidate) => matchPath(candidate.path, route) !== null);
    expect(row, `a route row for ${route}`).toBeDefined();
    const match = matchPath(row!.path, route)!;
    const needed = typeof row!.section === 'function' ? row!.section(match.params) : row!.section;
    expect(needed).toBe(section);
  });
});

