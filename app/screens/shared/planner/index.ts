// What the journey planner's map and its trip options share: the two ends of a trip and their
// swap, the point the trip point search hands back, the planner header, the rule that only the
// newest request's reply counts, and delayed steps dropped when the screen closes.
export * from "./points";
export * from "./replyGate";
export * from "./screenSteps";
export { PlannerHeader, SHAKE_MS } from "./PlannerHeader";
export type { PlannerHeaderHandle, PlannerHeaderProps } from "./PlannerHeader";
