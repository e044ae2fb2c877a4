// The texts of the position error codes, shared by the alert that offers the settings page and
// by the cache of the last position fix, which hands them to screens whose fix failed.
import { lookUpAlways } from "@/i18n";

export interface LocationErrorText {
  code: number | string;
  title: string;
  message: string;
}

/** The texts of a position error code: 1 permission denied, 2 no position, 3 time-out. */
export function locationErrorText(code: number | string): LocationErrorText {
  // Compared as a number, so the text "1" is no known code and takes the general texts.
  switch (typeof code === "number" ? code : Number.NaN) {
    case 1:
      return { code: 1, title: lookUpAlways("location_error_title1"), message: "" };
    case 2:
      return {
        code: 2,
        title: lookUpAlways("location_error_title2"),
        message: lookUpAlways("location_error_messsage2"),
      };
    case 3:
      return { code: 3, title: lookUpAlways("location_error_title3"), message: "" };
    default:
      return { code, title: lookUpAlways("ERROR"), message: lookUpAlways("location_error0") };
  }
}
