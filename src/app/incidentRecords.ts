// An incident reported at a destination's gate.
import { instant, int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const incidentFields = {
  id: int(),
  destination_id: int(),
  title: text(),
  /** "low", "med" or "high". */
  severity: text('low'),
  status: text('open'),
  details: text(),
  created_at: instant(),
};

export type Incident = RecordOf<typeof incidentFields>;

export const incidentFromJson: RecordReader<Incident> = recordReader(incidentFields);
