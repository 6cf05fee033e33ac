// One question of the help page's FAQ.
import { recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const faqItemFields = {
  question: text(),
  answer: text(),
};

export type FaqItem = RecordOf<typeof faqItemFields>;

export const faqItemFromJson: RecordReader<FaqItem> = recordReader(faqItemFields);
