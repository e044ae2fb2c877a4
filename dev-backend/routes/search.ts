// The keyword search over lines, stops and places, and the bus-line list, which is the same
// request with an empty keyword. Public, like the operator's.
import type { RouteFamily } from "../context";
import { answer, invalid, optionalText } from "../demo/input";
import {
  ALL_KINDS,
  allRoutes,
  KEYWORD_MAX_LENGTH,
  KEYWORD_PATTERN,
  keywordSearch,
  kindsOf,
} from "../demo/keyword";
import { queryOf } from "../shared/input";

const RESULT_TYPE = { pattern: /^([01]{3})?$/, shape: "three digits 0 or 1 (lines, stops, places)" };

export const searchRoutes: RouteFamily = (app) => {
  app.get(
    "/api/v2.0/route/list",
    answer("routeList", (request) => {
      const fields = queryOf(request);
      const keyword = optionalText(fields, "keyword") ?? "";
      if ([...keyword].length > KEYWORD_MAX_LENGTH)
        throw invalid(`keyword may be at most ${KEYWORD_MAX_LENGTH} characters`);
      if (!KEYWORD_PATTERN.test(keyword)) {
        throw invalid("keyword may hold letters, digits, blanks and the signs - ' . , & ( ) / only");
      }
      const resultType = optionalText(fields, "resultType", RESULT_TYPE) ?? "";
      // No keyword asks for the whole bus-line list.
      if (keyword.trim() === "") return { routeList: allRoutes(), stopList: [], placeList: [] };
      return keywordSearch(keyword, resultType === "" ? ALL_KINDS : kindsOf(resultType));
    }),
  );
};
