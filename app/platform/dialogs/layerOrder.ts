// A screen's own popup panels are drawn by the component framework's modal at z-index 9999, above
// the whole app; an alert opened from such a panel must come above it, or it could not be answered.
export const DIALOG_LAYER_Z_INDEX = 10000;
