import { describe, expect, it } from "vitest";
import { deviceInfo } from "../platform/device";
import { HistoryCardQueries } from "../stores";
import Components from "./index";

const KIT_MEMBERS = [
  "Text",
  "ScalableText",
  "Container",
  "Header",
  "Image",
  "Icon",
  "DialogBox",
  "Button",
  "GreenButton",
  "TouchableText",
  "CircleIcon",
  "ColumnDivider",
  "ListRow",
  "Divider",
  "ExampleComponent",
  "SearchBar",
  "PlannerSearchHeader",
  "Dropdown",
  "ListItem",
  "EditableField",
  "DividerTitle",
  "CheckBox",
  "FavItem",
  "FavStopRow",
  "Loading",
  "FilterMenu",
  "InteractableList",
  "CustomPicker",
  "PopupDialog",
  "DateTimePicker",
  "AdvancedPicker",
  "InputComponent",
  "TextInput",
  "PhoneTextInput",
  "QRWidget",
  "CardsWidget",
  "AdsWidget",
  "StopWidget",
  "SadadWidget",
];

// Platform components offered under fixed names.
const PLATFORM_MEMBERS = ["MapView", "MaskedTextInput", "SegmentedControl", "QRCode"];

describe("the component table", () => {
  it("holds the kit's components, the platform services and the card-query store", () => {
    expect(Object.keys(Components).sort()).toEqual(
      [...KIT_MEMBERS, ...PLATFORM_MEMBERS, "DateFormat", "DeviceInfo", "HistoryCardQueries"].sort(),
    );
    expect(Components.HistoryCardQueries).toBe(HistoryCardQueries);
    expect(Components.DeviceInfo).toBe(deviceInfo);
  });

  it.each([...KIT_MEMBERS, ...PLATFORM_MEMBERS])("%s is a component, not an instance", (name) => {
    const member = (Components as Record<string, unknown>)[name];
    // observer() wraps a function component in a memo record, which React draws the same way.
    expect(
      typeof member === "function" || (typeof member === "object" && member !== null && "$$typeof" in member),
    ).toBe(true);
  });

  it("never changes", () => {
    expect(Object.isFrozen(Components)).toBe(true);
    expect(() => Object.assign(Components, { Text: null })).toThrow(TypeError);
  });
});
