import { readId, readNumber, readText, recordReader } from '@/common/answers'
import type { RepairLocation, SpotRecord } from './map'

/** What the answers of the map calls hold. */

export const readSpot = recordReader<SpotRecord>({
  id: readId,
  latitude: readNumber,
  longitude: readNumber,
  headerUrl: readText,
  content: readText,
  // The post's id goes into the post's route as sent, encoded there.
  relatedId: (value) => (typeof value === 'number' || typeof value === 'string' ? value : null),
})

/** The place to repair; one without a whole id could not be stored, and is none. */
export const readRepairLocation = recordReader<RepairLocation>(
  { id: readId, latitude: readNumber, longitude: readNumber },
  'id',
)
