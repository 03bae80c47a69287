// A press within this time of a guarded one is the same finger's second tap.
export const DOUBLE_TAP_MS = 800;
