// The limits the forms check as the user types, shared with the backend, which checks them again on
// every request: one definition, so a form never accepts what the backend refuses.
export {
  emailLooksValid,
  eventPlaces,
  guideDays,
  guideGroup,
  nameLooksValid,
  nameMinLength,
  passwordLongEnough,
  passwordLooksValid,
  passwordMinLength,
  phoneLooksValid,
  planDays,
  planPace,
  productPriceMin,
  reviewMinLength,
  reviewRating,
  staffPasswordMinLength,
  supportMinLength,
  usernamePattern,
} from '../demo/rules/limits';

// Caps of the forms alone: the backend takes longer texts, the fields stop there.

/** The longest review text the field takes. */
export const reviewMaxLength = 1000;

/** The longest support subject: a line or two in the ticket lists, not a paragraph. */
export const supportSubjectMaxLength = 120;

/** The digits of a sign-in or reset code. */
export const codeLength = 6;
