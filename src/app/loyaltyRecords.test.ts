/*
 * Pins what an empty object and null both read as: zeros, an empty referral code and the tier
 * "Explorer".
 */
import { describe, expect, it } from 'vitest';
import { loyaltySummaryFromJson } from './loyaltyRecords';

describe('loyaltySummaryFromJson', () => {
  it.each([[{}], [null]])('%j gives the defaults', (json) => {
    expect(loyaltySummaryFromJson(json)).toEqual({ points: 0, value: 0, tier: 'Explorer', referral_code: '' });
  });
});
