// The promotion banners of the visitor's home.
import { asString } from './json';
import { custom, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const bannerFields = {
  title: text(),
  subtitle: text(),
  /** Colour text; parseHexColor turns it into a colour where it is drawn. */
  color: text('#0b6e4f'),
  /** Where a tap leads: a page of the app ("/events") or a secure web address; "" for nowhere. */
  link: custom((value) => asString(value).trim()),
};

export type Banner = RecordOf<typeof bannerFields>;

export const bannerFromJson: RecordReader<Banner> = recordReader(bannerFields);
