// The limits the forms check as the user types, shared with the backend, which checks them again on
// every request: one definition, so a form never accepts what the backend refuses.
export {
  emailLooksValid,
  eventPlaces,
  guideDays,
  guideGroup,
  nameLooksValid,
  nameMinLength,
  passwordLooksValid,
  passwordMinLength,
  phoneLooksValid,
  planDays,
  planPace,
  usernamePattern,
} from '../demo/rules/limits';
