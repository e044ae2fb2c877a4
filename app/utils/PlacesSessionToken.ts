// A place search is billed per session: every keystroke of one search shares this token.
import { v4 as uuidv4 } from "uuid";

export const PlacesSessionToken = {
  randomSessionToken(): string {
    return uuidv4();
  },
};
