// The visitor's shop over the one client: the cart, the checkout and the shop orders.
import type { AxiosInstance } from 'axios';
import { cartLineFromJson, shopQuoteFromJson, type CartLine, type ShopQuote } from './cartRecords';
import { objectAnswer } from './catalogueApi';
import { apiGuard } from './errors';
import { apiServiceProvider } from './http';
import { field, listOf } from './json';
import { shopOrderFromJson, type ShopOrder } from './shopOrderRecords';

export class ShopApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Cart ----

  /** The server's cart; anything but a list reads as an empty cart. */
  getCart(): Promise<CartLine[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/cart');
      return listOf(answer.data, cartLineFromJson);
    });
  }

  /** Sets one product's quantity (0 removes the line) and gives the whole cart after the change. */
  updateCart(productId: number, quantity: number): Promise<CartLine[]> {
    return apiGuard(async () => {
      const answer = await this.client.put<unknown>('/cart', { product_id: productId, quantity });
      return listOf(answer.data, cartLineFromJson);
    });
  }

  // ---- Checkout ----

  /** Prices the server's cart; both values always travel, the code possibly empty. */
  getShopQuote(couponCode: string, mode: string): Promise<ShopQuote> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>('/shop/quote', null, { params: { mode, coupon_code: couponCode } });
      return shopQuoteFromJson(objectAnswer(answer.data, 'shop quote'));
    });
  }

  /** Pays for the cart; the server makes one order per stall and empties its cart. */
  checkoutShop(address: string, couponCode: string, method: string, mode: string, simulate: string): Promise<ShopOrder[]> {
    return apiGuard(async () => {
      const body = { mode, address, method, coupon_code: couponCode, simulate };
      const answer = await this.client.post<unknown>('/shop/checkout', body);
      // Read leniently: the payment has gone through, so an odd answer must not look like a failure.
      return listOf(field(answer.data, 'orders'), shopOrderFromJson);
    });
  }

  // ---- Shop orders ----

  /** Newest first, as the server sends them. */
  listShopOrders(): Promise<ShopOrder[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/shop/orders');
      return listOf(answer.data, shopOrderFromJson);
    });
  }

  /** The moved order, read leniently: the move has happened whatever the answer looks like. */
  markShopOrderReceived(id: number): Promise<ShopOrder> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/shop/orders/${id}/received`);
      return shopOrderFromJson(answer.data);
    });
  }

  /** The server puts the quantities back into the stall's stock; the answer is read as above. */
  cancelShopOrder(id: number): Promise<ShopOrder> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/shop/orders/${id}/cancel`);
      return shopOrderFromJson(answer.data);
    });
  }
}

export const shopApiProvider = apiServiceProvider((client) => new ShopApi(client));
