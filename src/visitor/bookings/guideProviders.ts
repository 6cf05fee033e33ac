// Local guides by language, and one guide by id.
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Guide, GuideQuote } from '../../app/guideRecords';

/** One list per language text; "" lists guides of every language. */
export const guidesProvider = keyedProvider(async (get, language: string): Promise<Guide[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listGuides(language);
});

/** One guide by id; a booking's card names its guide through it. */
export const guideProvider = keyedProvider(async (get, id: number): Promise<Guide> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getGuide(id);
});

/** The server's price for days with a guide; a pure question that writes nothing. */
export function guideQuote(
  guideId: number,
  asked: { start: Date; days: number; group: number },
  store: AppStore = appStore,
): Promise<GuideQuote> {
  return store.get(catalogueApiProvider).getGuideQuote(guideId, asked.start, asked.days, asked.group);
}
