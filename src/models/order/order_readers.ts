import type { Reader } from '../json_read'

// Readers shared by the order records.

/**
 * A key that the order records keep no value for ("banDelivery", "invoice", "raiseId", …): whatever it
 * holds is let through unread, and the record writes it back as null.
 */
export const placeholder: Reader<null> = () => null
