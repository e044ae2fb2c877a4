// The kit gallery in the browser: real fonts, glyphs and pictures, presses, the drop-downs, the
// dialogs and the bottom sheet, in English and mirrored in Arabic. The full-page pictures of the
// gallery in every language come from kit-languages.spec.ts.
import { test, expect } from "./fixtures";
import { box, glyph, openGallery } from "./gallery";

test.describe("the kit gallery in English", () => {
  // Each test starts from a gallery opened anew, so a press or choice made in one test is not
  // there for the next, and starting values such as an unticked box can be relied on.
  test.beforeEach(async ({ page }) => openGallery(page, "kit", "en"));

  test("draws with the app's fonts, glyphs and pictures", async ({ page }) => {
    // By the standard, check() can answer true for a family the page has no face for, so the list
    // of loaded faces is compared as well.
    const fonts = await page.evaluate(() =>
      ["QuorvaIcons", "Montserrat-Medium", "Montserrat-Bold"].map((family) =>
        document.fonts.check(`16px "${family}"`),
      ),
    );
    expect(fonts).toEqual([true, true, true]);
    const loadedFamilies = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replace(/"/g, "")),
    );
    // Other faces may be loaded too, and in any order: arrayContaining asks just that these three
    // are among them.
    expect(loadedFamilies).toEqual(
      expect.arrayContaining(["QuorvaIcons", "Montserrat-Medium", "Montserrat-Bold"]),
    );
    // Every picture that is drawn has arrived.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    // A picture that failed to load counts as complete with a natural width of 0. Its address is
    // what the list holds, so a failing run names the picture.
    expect(broken).toEqual([]);
    await expect(page.getByTestId("kit-header-back-left-glyph")).toHaveText(glyph("icon_left_arrow"));
    await expect(page.getByTestId("kit-header-back-left-glyph")).toHaveCSS("font-family", "QuorvaIcons");
  });

  test("shows keys translated and other texts as given", async ({ page }) => {
    await expect(page.getByTestId("kit-text-upper")).toHaveText("CONFIRM");
    await expect(page.getByTestId("kit-text-bill")).toHaveText("Bill ID:  40417");
    await expect(page.getByTestId("kit-text-markup")).toHaveText("<b>not bold</b> & <i>not italic</i>");
    // Had the text been put in as HTML, these elements would exist; none may, because the tags are
    // to be read as plain characters.
    await expect(page.getByTestId("kit-text-markup").locator("b, i")).toHaveCount(0);
    await expect(page.getByTestId("kit-header-back-title")).toHaveText("Profile");
    // The one-line title with a subtitle is cut, not wrapped.
    const title = page.getByTestId("kit-header-sub-title");
    expect((await box(title)).height).toBeLessThan(30);
  });

  test("reports presses to the right callbacks", async ({ page }) => {
    // The gallery has a last-press line in more than one section, so each is looked up inside its
    // own; a search of the whole page would match several and fail.
    const section = page.getByTestId("kit-section-lists");
    await page.getByTestId("kit-row-card-right").click();
    await expect(section.getByTestId("kit-last-press")).toHaveText("last press: remove");
    // The press is aimed 120 pixels across and 20 down from the card's top left corner, to land on
    // the row and not on its remove button. Each expected text differs from the one before it in
    // the section, so a line left over from the last press cannot pass.
    await page.getByTestId("kit-row-card").click({ position: { x: 120, y: 20 } });
    await expect(section.getByTestId("kit-last-press")).toHaveText("last press: row");
    await page.getByTestId("kit-item-home-more").click();
    await expect(section.getByTestId("kit-last-press")).toHaveText("last press: place actions");
    const search = page.getByTestId("kit-section-search");
    await page.getByTestId("kit-search-entry-search").click();
    await expect(search.getByTestId("kit-last-press")).toHaveText("last press: row");
    await page.getByTestId("kit-search-entry-back").click();
    await expect(search.getByTestId("kit-last-press")).toHaveText("last press: back");
  });

  test("check boxes keep or report their state", async ({ page }) => {
    const own = page.getByTestId("kit-check-own");
    await expect(own).toHaveAttribute("aria-checked", "false");
    await own.click();
    await expect(own).toHaveAttribute("aria-checked", "true");
    const controlled = page.getByTestId("kit-check-controlled");
    await controlled.click();
    await expect(controlled).toHaveAttribute("aria-checked", "true");
    // This counts the check boxes of the whole gallery, so adding or removing one there means
    // changing the number here.
    await expect(page.getByRole("checkbox")).toHaveCount(5);
  });

  test("drop-down and picker choices are read back", async ({ page }) => {
    await page.getByTestId("kit-dropdown").click();
    await page.getByTestId("kit-dropdown-list-1").click();
    await expect(page.getByTestId("kit-dropdown-value")).toHaveText("Al Rayyan");
    await page.getByTestId("kit-picker").click();
    await page.getByTestId("kit-picker-list-3").click();
    // The two controls answer in different shapes: entry 1 of the drop-down comes back as an
    // object with its key and value "2", entry 3 of the picker as the bare string "3".
    await expect(page.getByTestId("kit-choices")).toHaveText('chosen: {"key":"Al Rayyan","value":"2"} | "3"');
    await page.getByTestId("kit-picker").click();
    // Entry 0 of the picker comes back as its text, and the drop-down's half of the line must stay
    // as it was.
    await page.getByTestId("kit-picker-list-0").click();
    await expect(page.getByTestId("kit-choices")).toHaveText(
      'chosen: {"key":"Al Rayyan","value":"2"} | "Choose Category"',
    );
  });

  test("the wheel picker turns linked wheels and reports the confirmed values", async ({ page }) => {
    await page.getByTestId("kit-open-wheel-picker").click();
    const picker = page.getByTestId("wheel-picker");
    await expect(picker).toBeVisible();
    // It rises from the bottom of the window, across its width.
    const panel = await box(picker);
    // The panel's lower edge, its y plus its height, has to meet the bottom of the viewport;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(panel.y + panel.height)).toBe(page.viewportSize()?.height);
    await expect(page.getByTestId("wheel-picker-wheel-1")).toHaveAttribute("aria-valuetext", "March");
    await page.getByTestId("wheel-picker-wheel-0-item-1").click();
    // Turning the first wheel changes the second, from March to November, without a touch on it.
    // Waiting for November also makes sure the next press meets the new items: item 1 is then
    // December, which the confirmed text shows.
    await expect(page.getByTestId("wheel-picker-wheel-1")).toHaveAttribute("aria-valuetext", "November");
    await page.getByTestId("wheel-picker-wheel-1-item-1").click();
    await page.getByTestId("wheel-picker-confirm").click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId("kit-wheel-picked")).toHaveText("picked: 2025 - December");
    await page.getByTestId("kit-open-wheel-picker").click();
    // A click goes to the middle of an element by default, where the panel could be in the way; a
    // point near the top corner stays clear of it. Closing this way reports a cancel, which
    // replaces the values confirmed before.
    await page.getByTestId("wheel-picker-outside").click({ position: { x: 20, y: 20 } });
    await expect(picker).toBeHidden();
    await expect(page.getByTestId("kit-wheel-picked")).toHaveText("picked: cancelled");
  });

  test("the radio group moves its choice and ignores a disabled button", async ({ page }) => {
    const group = page.getByRole("radiogroup", { name: "Profession" });
    await group.getByRole("radio", { name: "Student" }).click();
    await expect(page.getByTestId("kit-radio-chosen")).toHaveText("chosen: student");
    await expect(group.getByRole("radio", { name: "Student" })).toHaveAttribute("aria-checked", "true");
    await expect(group.getByRole("radio", { name: "Employee" })).toHaveAttribute("aria-checked", "false");
    // Without force the click would wait for the button to become enabled, which a disabled one
    // never does, and the test would time out.
    await group.getByRole("radio", { name: "Retired" }).click({ force: true });
    await expect(page.getByTestId("kit-radio-chosen")).toHaveText("chosen: student");
  });

  test("the dialog and the popup open and close", async ({ page }) => {
    await page.getByTestId("kit-open-dialog").click();
    await expect(page.getByTestId("kit-dialog")).toBeVisible();
    // A touch on the backdrop changes nothing.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId("kit-dialog")).toBeVisible();
    await page.getByTestId("kit-dialog-close").click();
    await expect(page.getByTestId("kit-dialog")).toBeHidden();
    await page.getByTestId("kit-open-popup").click();
    const popup = page.getByTestId("kit-popup");
    await expect(popup).toBeVisible();
    expect(Math.round((await box(popup)).width)).toBe(312);
    // The same point that left the dialog open closes the popup.
    await page.mouse.click(5, 5);
    await expect(popup).toBeHidden();
  });

  test("the bottom sheet is dragged and settles at a snap point", async ({ page }) => {
    const area = page.getByTestId("kit-sheet-area");
    // Raw mouse moves use viewport coordinates and, unlike locator clicks, do not scroll, so the
    // area has to be in view before the handle is measured.
    await area.scrollIntoViewIfNeeded();
    // Measured from the area's own top, so the page's scroll position drops out; a function,
    // because it is read again after the drag.
    const top = async () => (await box(page.getByTestId("kit-sheet"))).y - (await box(area)).y;
    expect(Math.round(await top())).toBe(420 - 200);
    const handle = await box(page.getByTestId("kit-sheet-handle"));
    const x = handle.x + handle.width / 2;
    const y = handle.y + 8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 6 });
    // Both moves are offsets from the starting point, so the drag is 150 pixels in all. From 220
    // that would leave the sheet at about 70, and the step to 40 is the snap. The steps send moves
    // in between, as a finger would.
    await page.mouse.move(x, y - 150, { steps: 6 });
    await page.mouse.up();
    // The sheet may still be gliding after the release, so its place is polled until it comes to
    // rest.
    await expect.poll(async () => Math.round(await top())).toBe(40);
    // The footer stays at the bottom of the part in view.
    const footer = await box(page.getByTestId("kit-sheet-footer"));
    const areaBox = await box(area);
    expect(Math.round(footer.y + footer.height)).toBe(Math.round(areaBox.y + areaBox.height));
  });
});

test.describe("the kit gallery in Arabic", () => {
  test.beforeEach(async ({ page }) => openGallery(page, "kit", "ar"));

  test("draws right to left with the back arrow turned round", async ({ page }) => {
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    for (const id of ["kit-header-back-left-glyph", "kit-search-entry-back-glyph"]) {
      await expect(page.getByTestId(id)).toHaveText(glyph("icon_right"));
    }
    await expect(page.getByTestId("planner-search-header-back")).toHaveText(glyph("icon_right"));
  });

  test("mirrors the rows: start sides on the right", async ({ page }) => {
    const width = page.viewportSize()?.width ?? 390;
    const back = await box(page.getByTestId("kit-header-back-left"));
    // x is a left edge, so a value past the middle puts the whole button in the right half.
    expect(back.x).toBeGreaterThan(width / 2);
    const home = await box(page.getByTestId("kit-header-home"));
    expect(home.x).toBeLessThan(width / 2);
    const rowGlyph = await box(page.getByTestId("kit-row-card-left-glyph"));
    const rowRemove = await box(page.getByTestId("kit-row-card-right"));
    expect(rowGlyph.x).toBeGreaterThan(rowRemove.x);
    // The active tile's picture is mirrored, the inactive one's is not.
    await expect(page.getByTestId("kit-tile-active-image")).toHaveCSS(
      "transform",
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
    // A matrix starting with -1 is how the browser reports a horizontal flip.
    await expect(page.getByTestId("kit-tile-inactive-image")).not.toHaveCSS(
      "transform",
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
    // A radio button's ring starts its line: on the right, its label to the left of it.
    const ring = await box(page.getByTestId("kit-radio-employee-ring"));
    const label = await box(page.getByTestId("kit-radio-employee").getByText("موظف"));
    // One pixel of slack allows for rounding where ring and label touch.
    expect(ring.x).toBeGreaterThan(label.x + label.width - 1);
    // The ring's right edge must also lie within 40 pixels of the window's right side, so the
    // whole line is mirrored and not just the order within it.
    expect(ring.x + ring.width).toBeGreaterThan(width - 40);
    // The wheel picker's cancel button starts its tool bar, on the right.
    await page.getByTestId("kit-open-wheel-picker").click();
    const cancel = await box(page.getByTestId("wheel-picker-cancel"));
    const confirm = await box(page.getByTestId("wheel-picker-confirm"));
    expect(cancel.x).toBeGreaterThan(confirm.x);
    await page.getByTestId("wheel-picker-cancel").click();
    // The search field was aligned to the right when the kit loaded in Arabic.
    await expect(page.getByTestId("kit-search-home-field")).toHaveCSS("text-align", "right");
  });
});
