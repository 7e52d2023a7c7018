/** Channel names agreed with the native shell. */
export const FSECURE_CHANNEL = 'fsecure';
export const FSECURE_EVENT_CHANNEL = 'fsecure_event';
