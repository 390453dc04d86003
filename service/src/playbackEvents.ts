import type { Catalogue } from './catalogue';
import { HttpError, isPlainObject } from './http';

/** How far an event's `duration_seconds` may be from the media length. */
export const DURATION_TOLERANCE_SECONDS = 2;
/** How far past its `duration_seconds` an event's position may be (a player's last tick). */
export const POSITION_OVERRUN_SECONDS = 1;

export const PLAYBACK_POSITION = 'playback_position';

/** A checked position in a title (trailers are checked, then left out). */
export interface PositionUpdate {
  titleId: string;
  positionSeconds: number;
  /** The title's media length, which the answers carry, not the event's rounding of it. */
  lengthSeconds: number;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Messages name the event and the member at fault, never the value sent.
const invalid = (index: number, problem: string) =>
  new HttpError(422, `Event ${index}: ${problem}`, 'invalid_playback_position');

/**
 * Checks every event of a body and returns the positions to save, in order. Events of other
 * types are taken as they are; any event that is not an object, or any position event that
 * does not fit its view, refuses the whole body, so that nothing of it is saved.
 */
export function positionUpdates(
  events: unknown[],
  catalogue: Catalogue,
  lengths: ReadonlyMap<string, number>,
): PositionUpdate[] {
  const updates: PositionUpdate[] = [];
  events.forEach((event, index) => {
    if (!isPlainObject(event)) {
      throw new HttpError(400, `Event ${index} must be a JSON object`, 'invalid_event');
    }
    if (event.type !== PLAYBACK_POSITION) return;
    const { view_id: viewId, position_seconds: position, duration_seconds: duration } = event;
    const found = typeof viewId === 'string' ? catalogue.titleOfView(viewId) : undefined;
    const length = found && lengths.get(viewId as string);
    if (!found || length === undefined) {
      throw invalid(index, '"view_id" must be the id of a title\'s or trailer\'s view');
    }
    if (!isFiniteNumber(duration) || duration <= 0) {
      throw invalid(index, '"duration_seconds" must be a finite number above 0');
    }
    if (Math.abs(duration - length) > DURATION_TOLERANCE_SECONDS) {
      throw invalid(index, '"duration_seconds" does not match the length of the view\'s media');
    }
    if (!isFiniteNumber(position) || position < 0) {
      throw invalid(index, '"position_seconds" must be a finite number of at least 0');
    }
    if (position > duration + POSITION_OVERRUN_SECONDS) {
      throw invalid(index, '"position_seconds" is past the end of the media');
    }
    if (!found.trailer) {
      updates.push({ titleId: found.title.id, positionSeconds: position, lengthSeconds: length });
    }
  });
  return updates;
}
