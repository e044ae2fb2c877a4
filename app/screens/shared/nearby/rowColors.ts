// The colours of the nearby rows. The app's colour table holds lighter greys under the same names,
// which would draw a stop's name almost white on the rows' near-white ground; the rows keep the
// greys they are drawn with here.
export const ROW_COLORS = Object.freeze({
  background: "#F9F9F9",
  /** Stop names. */
  firstGray: "#556b87",
  /** Sales-point names and addresses. */
  secondGray: "#7E7E7E",
  /** The line under each row. */
  thirdGray: "#D2D2D2",
  /** Route codes on their chips. */
  firstWhite: "#FFFFFF",
  stopId: "#838383",
});
