// The names the frame check screens are registered under: one opened from home, one over it.
export const FRAME_CHECK_SCREENS = ["MapFrameCheckScreen", "MapFrameCheckScreenAbove"] as const;
