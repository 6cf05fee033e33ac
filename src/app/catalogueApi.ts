// The public catalogue over the one client: destinations, banners, events, itineraries, stalls and
// products, reviews, guides, homestays and the FAQ. Each area keeps its operations under its heading.
import type { AxiosInstance } from 'axios';
import { apiServiceProvider } from './http';

export class CatalogueApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Destinations ----

  // ---- Banners ----

  // ---- Events ----

  // ---- Itineraries ----

  // ---- Stalls and products ----

  // ---- Reviews ----

  // ---- Guides ----

  // ---- Homestays ----

  // ---- FAQ ----
}

export const catalogueApiProvider = apiServiceProvider((client) => new CatalogueApi(client));
