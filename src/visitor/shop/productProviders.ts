// The shop tab's products, by category and search text.
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Product } from '../../app/productRecords';

/** "" for either field means no filter; the search text is sent as typed. */
export type ProductFilter = {
  readonly category: string;
  readonly query: string;
};

/** One list per distinct (category, query) pair. */
export const productsProvider = keyedProvider(async (get, filter: ProductFilter): Promise<Product[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listProducts(filter.category, filter.query);
});
