/*
 * Fetches the loyalty summary through the shared HTTP client and turns the answer into a typed
 * record.
 */
import type { AxiosInstance } from 'axios';
import { apiGuard } from '../../app/errors';
import { apiServiceProvider } from '../../app/http';
import { isJsonObject } from '../../app/json';
import { loyaltySummaryFromJson, type LoyaltySummary } from '../../app/orderRecords';

/** The signed-in user's points, their value, tier and referral code. */
export class LoyaltyApi {
  constructor(readonly client: AxiosInstance) {}

  getLoyalty(): Promise<LoyaltySummary> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/loyalty');
      // Thrown inside apiGuard, so a body of the wrong shape takes the same error path as a failed
      // request.
      if (!isJsonObject(answer.data)) throw new Error('The loyalty answer is not a JSON object');
      return loyaltySummaryFromJson(answer.data);
    });
  }
}

export const loyaltyApiProvider = apiServiceProvider((client) => new LoyaltyApi(client));
