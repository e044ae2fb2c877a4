// A value of the latest draw for code that outlives the draw: a handle's methods, a responder
// made once, a timer. The ref is brought up to date after every draw.
import { useEffect, useRef } from "react";

export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
