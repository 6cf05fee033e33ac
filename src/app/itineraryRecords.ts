// Curated itineraries and their stops; a stop is also what the planner and the editor send.
import { int, list, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const itineraryStopFields = {
  day: int(1),
  time: text('09:00'),
  destination_id: int(),
  note: text(),
};

export type ItineraryStop = RecordOf<typeof itineraryStopFields>;

export const itineraryStopFromJson: RecordReader<ItineraryStop> = recordReader(itineraryStopFields);

/** The stop's JSON form in request bodies. */
export function stopToJson(stop: ItineraryStop): {
  day: number;
  time: string;
  destination_id: number;
  note: string;
} {
  return { day: stop.day, time: stop.time, destination_id: stop.destination_id, note: stop.note };
}

const itineraryFields = {
  id: int(),
  title: text(),
  days: int(1),
  category: text('nature'),
  saves: int(),
  stops: list(itineraryStopFromJson),
};

export type Itinerary = RecordOf<typeof itineraryFields>;

export const itineraryFromJson: RecordReader<Itinerary> = recordReader(itineraryFields);
