// Support tickets and their messages, as the visitor and the staff inbox read them.
import { flag, instant, int, list, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const supportMessageFields = {
  from_staff: flag(),
  text: text(),
  created_at: instant(),
};

export type SupportMessage = RecordOf<typeof supportMessageFields>;

export const supportMessageFromJson: RecordReader<SupportMessage> = recordReader(supportMessageFields);

const supportTicketFields = {
  id: int(),
  number: text(),
  subject: text(),
  status: text(),
  created_at: instant(),
  messages: list(supportMessageFromJson),
};

export type SupportTicket = RecordOf<typeof supportTicketFields>;

export const supportTicketFromJson: RecordReader<SupportTicket> = recordReader(supportTicketFields);

const staffSupportTicketFields = {
  ...supportTicketFields,
  /** The visitor's name; empty when the account is gone. */
  from: text(),
};

/** A ticket as the staff inbox reads it: with the visitor's name. */
export type StaffSupportTicket = RecordOf<typeof staffSupportTicketFields>;

export const staffSupportTicketFromJson: RecordReader<StaffSupportTicket> = recordReader(staffSupportTicketFields);
