// The business profile over the one client: the public read, and the administration's save and logo.
import type { AxiosInstance } from 'axios';
import { businessProfileFromJson, type BusinessProfile } from './businessProfile';
import { apiGuard } from './errors';
import { apiServiceProvider } from './http';
import { asString, field, isJsonObject } from './json';

export class BusinessProfileApi {
  constructor(readonly client: AxiosInstance) {}

  fetchBusinessProfile(): Promise<BusinessProfile> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/business-profile');
      if (!isJsonObject(answer.data)) throw new Error('The business profile is not a JSON object');
      return businessProfileFromJson(answer.data);
    });
  }

  /** Stores the given profile keys; the stored profile comes back. */
  saveBusinessProfile(changes: Readonly<Record<string, string>>): Promise<BusinessProfile> {
    return apiGuard(async () => {
      const answer = await this.client.put<unknown>('/admin/business-profile', changes);
      if (!isJsonObject(answer.data)) throw new Error('The business profile is not a JSON object');
      return businessProfileFromJson(answer.data);
    });
  }

  /**
   * Sends a logo as one file part named "file". The transport hands file parts to the backend as
   * text, so the image travels as its data address (data:image/...;base64,...). Gives the stored
   * logo address.
   */
  uploadLogo(dataUrl: string, fileName: string): Promise<string> {
    return apiGuard(async () => {
      const form = new FormData();
      form.append('file', new Blob([dataUrl], { type: 'text/plain' }), fileName);
      const answer = await this.client.post<unknown>('/admin/business-profile/logo', form);
      return asString(field(answer.data, 'logo_url'));
    });
  }
}

export const businessProfileApiProvider = apiServiceProvider((client) => new BusinessProfileApi(client));
