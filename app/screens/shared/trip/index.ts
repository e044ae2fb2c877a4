// The trip hand-off records of the journey planner: their types, the time rules, the writers and
// the hand-off `goToPlanTrip`. Light on purpose (no map, no screen): the home screen's adverts
// write these records too.
export * from "./records";
export * from "./timing";
export * from "./writers";
export * from "./goToPlanTrip";
export * from "./resultParams";
