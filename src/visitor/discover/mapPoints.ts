// The pins of the region map, one per listed destination.
import type { Destination } from '../../app/destinationRecords';
import type { MapPoint } from '../../ui/MapPinMarker';

export function mapPointsOf(destinations: readonly Destination[]): MapPoint[] {
  return destinations.map((d) => ({ id: d.id, name: d.name, category: d.category, x: d.map_x, y: d.map_y }));
}

/** The first destination with the id, or null when none is listed (or nothing is selected). */
export function selectedDestination(destinations: readonly Destination[], id: number | null): Destination | null {
  return id === null ? null : (destinations.find((d) => d.id === id) ?? null);
}
