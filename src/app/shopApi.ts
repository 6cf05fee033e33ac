// The visitor's shop over the one client: the cart, the checkout and the shop orders.
import type { AxiosInstance } from 'axios';
import { apiServiceProvider } from './http';

export class ShopApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Cart ----

  // ---- Checkout ----

  // ---- Shop orders ----
}

export const shopApiProvider = apiServiceProvider((client) => new ShopApi(client));
