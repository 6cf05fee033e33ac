// The stall owner's requests over the one client. The console never names a stall: the backend
// works on the signed-in user's own one. Every call runs inside `apiGuard`.
import type { AxiosInstance } from 'axios';
import { objectAnswer } from '../../app/catalogueApi';
import { apiGuard } from '../../app/errors';
import { apiServiceProvider } from '../../app/http';
import { listAnswer } from '../../app/json';
import { payoutRequestFromJson, type PayoutRequest } from '../../app/payoutRecords';
import { shopOrderFromJson, type ShopOrder } from '../../app/shopOrderRecords';
import { productFromJson, type Product } from '../../app/productRecords';
import { reviewFromJson, type Review } from '../../app/reviewRecords';
import { stallFromJson, type Stall } from '../../app/stallRecords';

/** What a product save sends, keys in this order. */
export interface ProductFields {
  readonly name: string;
  readonly category: string;
  readonly price: number;
  readonly stock: number;
  readonly weight_g: number;
  readonly description: string;
  readonly status: string;
}

export class VendorApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Stall ----

  /** The own stall with its balance. */
  getMyStall(): Promise<Stall> {
    return apiGuard(async () => stallFromJson(objectAnswer((await this.client.get<unknown>('/vendor/stall')).data, 'stall')));
  }

  saveMyStall(name: string, phone: string, description: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.put('/vendor/stall', { name, phone, description });
    });
  }

  // ---- Products ----

  listMyProducts(): Promise<Product[]> {
    return apiGuard(async () => listAnswer((await this.client.get<unknown>('/vendor/products')).data, 'product', productFromJson));
  }

  createMyProduct(product: ProductFields): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/vendor/products', product);
    });
  }

  updateMyProduct(id: number, product: ProductFields): Promise<void> {
    return apiGuard(async () => {
      await this.client.put(`/vendor/products/${id}`, product);
    });
  }

  // ---- Orders ----

  /** Newest first, every status. */
  listMyOrders(): Promise<ShopOrder[]> {
    return apiGuard(async () => listAnswer((await this.client.get<unknown>('/vendor/orders')).data, 'order', shopOrderFromJson));
  }

  /** The target travels as the query parameter "status", where the backend reads it. */
  setMyOrderStatus(id: number, status: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post(`/vendor/orders/${id}/status`, undefined, { params: { status } });
    });
  }

  // ---- Payouts ----

  /** Newest first. */
  listMyPayouts(): Promise<PayoutRequest[]> {
    return apiGuard(async () => listAnswer((await this.client.get<unknown>('/vendor/payouts')).data, 'payout', payoutRequestFromJson));
  }

  createPayoutRequest(amount: number): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/vendor/payouts', { amount });
    });
  }

  // ---- Reviews ----

  /** The stall's published reviews, newest first (the public list). */
  listStallReviews(stallId: number): Promise<Review[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/reviews', { params: { kind: 'stall', ref_id: stallId } });
      return listAnswer(answer.data, 'review', reviewFromJson);
    });
  }

  postReviewReply(reviewId: number, text: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post(`/vendor/reviews/${reviewId}/reply`, { text });
    });
  }
}

export const vendorApiProvider = apiServiceProvider((client) => new VendorApi(client));
