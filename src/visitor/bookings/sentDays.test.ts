// The guide and homestay pages never send a day that is not one: the quote and the booking are
// refused on the device, with the text the server gives for a day not chosen, and nothing is sent.
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { ApiError } from '../../app/errors';
import { apiTransportProvider } from '../../app/http';
import { cueTransport, testAdapter, testSeed } from '../../testing/testBackend';
import { visitorApiProvider } from '../discover/visitorApi';
import { bookingTables } from '../../testing/bookingTables';

const noDay = new Date(Number.NaN);
const day = new Date(2026, 0, 20);

function setup() {
  const store = createStore();
  const seed = testSeed('Test Region', bookingTables);
  const cue = cueTransport(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch);
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  return { catalogue: store.get(catalogueApiProvider), visitor: store.get(visitorApiProvider), cue };
}

describe('a day that is no day', () => {
  it.each([
    ['the guide quote', ({ catalogue }: ReturnType<typeof setup>) => catalogue.getGuideQuote(1, noDay, 1, 2), 'Choose a future date'],
    ['the guide booking', ({ visitor }: ReturnType<typeof setup>) => visitor.createGuideBooking(1, noDay, 1, 2, 'qris', 'success'), 'Choose a future date'],
    ['the stay quote', ({ catalogue }: ReturnType<typeof setup>) => catalogue.getHomestayQuote(1, day, noDay, 2, 1), 'Choose check-in and check-out dates'],
    ['the stay booking', ({ visitor }: ReturnType<typeof setup>) => visitor.createHomestayBooking(1, noDay, day, 2, 1, 'qris', 'success'), 'Choose check-in and check-out dates'],
  ])('%s is refused before anything is sent', async (_name, run, message) => {
    const api = setup();
    const failure: unknown = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status: 422 });
    expect(api.cue.requests).toEqual([]);
  });
});
