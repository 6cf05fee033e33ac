// One notification of the bell and the notifications page.
import { flag, instant, int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const notificationFields = {
  /** Kept so that a list can key its rows; 0 when missing. */
  id: int(),
  title: text(),
  body: text(),
  read: flag(),
  channel: text('inapp'),
  created_at: instant(),
};

export type NotificationItem = RecordOf<typeof notificationFields>;

export const notificationFromJson: RecordReader<NotificationItem> = recordReader(notificationFields);
