// Limits that the account and booking forms check as the user types and the backend checks again
// on every request: both import them from here so they cannot drift apart.

/** A user name: 3 to 40 letters, digits, "_", "." or "-", no blanks. */
export const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;

/** The shortest password accepted at registration, reset and change. */
export const passwordMinLength = 6;

/** The shortest display name accepted at registration. */
export const nameMinLength = 2;

/** Places of one event registration. */
export const eventPlaces = { min: 1, max: 6 } as const;

/** Nights of one homestay stay. */
export const stayNights = { min: 1, max: 14 } as const;

/** Guests and rooms of a homestay booking each start at one. */
export const stayMinimum = { guests: 1, rooms: 1 } as const;

/** Days of one guide booking. */
export const guideDays = { min: 1, max: 5 } as const;

/** People in one guided group. */
export const guideGroup = { min: 1, max: 12 } as const;

/** Days and visits a day of a generated trip plan; other values are moved into these ranges. */
export const planDays = { min: 1, max: 3 } as const;
export const planPace = { min: 2, max: 4 } as const;

/** The shortest subject and first message of a support ticket, in characters. */
export const supportMinLength = 3;

/** Stars of a review, and the shortest review text in characters. */
export const reviewRating = { min: 1, max: 5 } as const;
export const reviewMinLength = 10;
