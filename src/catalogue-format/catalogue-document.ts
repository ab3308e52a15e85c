import { Channel } from './channel';
import { describeJson, FormatError, isJsonObject } from './json-reading';
import { RecordTable } from './record-table';

// Channels whose first category is this are not offered by the app.
const WITHHELD_CATEGORY = 'XXX';

/**
 * Reads a decoded catalogue document into the channels the app offers, in catalogue order.
 * Any defect throws: one bad channel anywhere loses the whole catalogue rather than showing a
 * catalogue with silent holes. Channels naming the same records share them (RecordTable).
 */
export function readCatalogue(document: unknown): Channel[] {
  if (!Array.isArray(document)) {
    throw new FormatError(`the catalogue must be a JSON array, got ${describeJson(document)}`);
  }
  const kept: Channel[] = [];
  const table = new RecordTable();
  const length = document.length;
  for (let index = 0; index < length; index++) {
    const element: unknown = document[index];
    if (!isJsonObject(element)) {
      throw new FormatError(
        `catalogue entry ${index} must be an object, got ${describeJson(element)}`,
      );
    }
    let channel: Channel;
    try {
      channel = Channel.fromJson(element, table);
    } catch (error) {
      throw new FormatError(`catalogue entry ${index}: ${(error as Error).message}`);
    }
    const first = channel.categories[0];
    if (first === undefined || first.name === WITHHELD_CATEGORY) continue;
    kept.push(channel);
  }
  // Channels compare by identity, so the set removes nothing: two identical catalogue entries
  // are two channels, and both stay at their places.
  return Array.from(new Set(kept));
}
