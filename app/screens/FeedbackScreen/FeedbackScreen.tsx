// The passenger writes to the operator: category, subject and (optionally) a bus line, start and
// end points, name, surname, e-mail, phone and a message of at most 256 characters. No login is
// needed. Nothing is prefilled, and what was typed is dropped when the screen closes.
import { useEffect, useRef, useState } from "react";
import { Dimensions, Keyboard, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { Components, type CustomPickerHandle, type DropdownItem } from "@/components";
import { InputComponent, type InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { PhoneTextInput } from "@/components/PhoneTextInput/PhoneTextInput";
import { layoutIsRightToLeft, tText } from "@/i18n";
import { resources } from "@/resources";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import { CacheRoutes } from "@/screens/shared/busLines";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import {
  buildFeedbackPayload,
  categoryData,
  charactersLeft,
  FULL_PHONE_LENGTH,
  limitMessage,
  lineEntries,
  MESSAGE_LIMIT,
  PLACEHOLDER_KEYS,
  subjectData,
  type LineEntry,
} from "./feedbackForm";
import { sendFeedBack, type FeedbackSendDeps } from "./sendFeedback";

const { colors, fonts } = resources;

/** Where the line picker's entries come from: the day's cached line list, shared with the search. */
export function loadBusLines(): Promise<BusLinesResult | undefined> {
  return CacheRoutes.getRoutes();
}

/** Fills the line picker; a refused or missing list leaves it with its placeholder alone. */
export async function getBuses(
  load: () => Promise<BusLinesResult | undefined>,
  show: (entries: LineEntry[]) => void,
): Promise<void> {
  try {
    // Awaited inside the try, so a rejected load and an error while building the entries end in
    // the same catch. When lineEntries yields nothing, show is not called and the picker keeps
    // what it had.
    const entries = lineEntries(await load());
    if (entries) show(entries);
  } catch (reason) {
    // Logged without an alert: the line is optional, so the form stays usable without the list.
    console.log("error", reason);
  }
}

/**
 * How the screen closes: back one screen, or, shown as a modal (`isModal`), by dismissing the
 * modal, since a modal's only screen has nothing below it to go back to.
 */
export function closeFeedback(componentId: string, isModal = false): void {
  // The modal is dismissed by a fixed name, and componentId matters only for going back a screen.
  if (isModal) AppUtils.Navigate.dissMissModal("FeedbackScreen");
  else AppUtils.Navigate.pop(componentId);
}

/**
 * Gives sendFeedBack the outside calls it needs, so it does not have to know about the screen. The
 * component id and the modal flag are captured in close, so the sender can leave the screen
 * without being told how it was opened.
 */
export function feedbackSendDeps(componentId: string, isModal = false): FeedbackSendDeps {
  return {
    // ServiceApi.postFeedback is looked up when the call is made, so a replacement installed
    // later, such as a test's spy, is the one used.
    postFeedback: (payload) => ServiceApi.postFeedback(payload),
    alert: AppUtils.alert,
    CatchHandle: AppUtils.CatchHandle,
    // The success alert's button leaves the screen the same way as its back button.
    close: () => closeFeedback(componentId, isModal),
  };
}

/**
 * The inputs are drawn in this order. A new entry appears on the form and gets its handle by
 * itself, but it is not sent until send also reads it into the payload.
 */
const TEXT_FIELDS = [
  { field: "startPoint", placeholder: "startPoint" },
  { field: "endPoint", placeholder: "endPoint" },
  { field: "name", placeholder: "name" },
  { field: "surname", placeholder: "surname" },
  { field: "email", placeholder: "PROFILE_EMAIL" },
] as const;

/**
 * Works because of the "as const" above, which keeps the field names as literals. A misspelt name
 * passed to typed then fails to compile.
 */
type TextField = (typeof TEXT_FIELDS)[number]["field"];

export interface FeedbackScreenProps {
  /**
   * Identifies the screen to the navigator when it goes back.
   */
  componentId: string;
  /** shown as a modal: its back dismisses the modal (no caller opens it so yet) */
  isModal?: boolean;
}

/**
 * Form values live in two places. The message, the phone number and the country code are React
 * state, while the pickers and the plain text fields hold their own values, which are read through
 * refs when the passenger presses send. That press gathers both kinds into one payload and passes
 * it to sendFeedBack. The line list loads after the first render, so the form can be used before
 * it arrives.
 */
export function FeedbackScreen({ componentId, isModal = false }: FeedbackScreenProps) {
  // Labelled once, in the language of the moment.
  const [categories] = useState<DropdownItem[]>(() => categoryData(tText));
  const [subjects] = useState<DropdownItem[]>(() => subjectData(tText));
  // Empty until the load succeeds, and still empty after a refused or failed one, which leaves the
  // route picker with its placeholder alone.
  const [routeList, setRouteList] = useState<LineEntry[]>([]);
  // Held as state because the send button's label shows the characters left: "Late" uses 4 of 256
  // and gives 252.
  const [message_body, setMessageBody] = useState("");
  // Reported by the phone input through its own callback and kept apart from the number;
  // buildFeedbackPayload receives the two separately.
  const [countryCode, setCountryCode] = useState("");
  const [phoneNumber, setPhoneNumber] = useState("");

  // The picker refs are null until the pickers are mounted, which is why send falls back to null
  // when it reads them.
  const categoryPicker = useRef<CustomPickerHandle>(null);
  const subjectPicker = useRef<CustomPickerHandle>(null);
  const routePicker = useRef<CustomPickerHandle>(null);
  // One slot for each text field, filled by the ref callbacks below. A slot can be missing or null
  // while its input is not mounted, so reads have to allow for both.
  const fields = useRef<Partial<Record<TextField, InputComponentHandle | null>>>({});

  useEffect(() => {
    // Guards against a list that arrives after the screen has closed: the cleanup clears the flag
    // and the late entries are dropped. The empty dependency list makes the load run once for each
    // mount.
    let shown = true;
    void getBuses(loadBusLines, (entries) => {
      if (shown) setRouteList(entries);
    });
    return () => {
      shown = false;
    };
  }, []);

  // getEMailText is the input's general getter and serves all the text fields, not just the
  // e-mail. A field without a handle counts as empty.
  const typed = (field: TextField) => fields.current[field]?.getEMailText() ?? "";
  // Reads the refs at the moment of the press, so it gets the latest choices and text. It checks
  // nothing itself: an untouched form is passed on as well, with null choices and empty strings.
  const send = () => {
    const payload = buildFeedbackPayload(
      {
        topic: subjectPicker.current?.getSelectedItem() ?? null,
        category: categoryPicker.current?.getSelectedItem() ?? null,
        routeNumber: routePicker.current?.getSelectedItem() ?? null,
        startPoint: typed("startPoint"),
        endPoint: typed("endPoint"),
        name: typed("name"),
        surname: typed("surname"),
        email: typed("email"),
        message_body,
        countryCode,
        phoneNumber,
      },
      tText,
    );
    // Nothing here waits for the outcome. The alerts and the closing of the screen happen through
    // the dependencies passed in.
    void sendFeedBack(payload, feedbackSendDeps(componentId, isModal));
  };

  // Rebuilt on each render, so the route picker receives routeList once it has loaded. The testID
  // doubles as the React key and so has to stay unique and unchanged between renders.
  const pickers = [
    {
      ref: categoryPicker,
      placeholder: PLACEHOLDER_KEYS.category,
      data: categories,
      testID: "feedback-category",
    },
    { ref: subjectPicker, placeholder: PLACEHOLDER_KEYS.topic, data: subjects, testID: "feedback-subject" },
    {
      ref: routePicker,
      placeholder: PLACEHOLDER_KEYS.routeNumber,
      data: routeList,
      testID: "feedback-route",
    },
  ];
  // Needed for the message box alone, whose text alignment is set by hand below.
  const rightToLeft = layoutIsRightToLeft();

  return (
    <View testID="feedback-screen" style={styles.screen}>
      <Components.Header
        testID="feedback-header"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={() => closeFeedback(componentId, isModal)}
        centerButtonText="MENU_SEND_FEEDBACK"
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {pickers.map(({ ref, placeholder, data, testID }) => (
          <Components.CustomPicker
            key={testID}
            ref={ref}
            testID={testID}
            pickerMode="dropdown"
            icon="icon_down_arrow"
            placeholder={tText(placeholder)}
            data={data}
            containerStyle={styles.pickerBox}
            pickerStyle={styles.picker}
          />
        ))}
        {TEXT_FIELDS.map(({ field, placeholder }) => (
          <InputComponent
            key={field}
            ref={(handle) => {
              // This callback is a new function on each render, so React calls the old one with
              // null and the new one with the handle each time. The slot is filled again before a
              // press can read it.
              fields.current[field] = handle;
            }}
            testID={`feedback-${field}`}
            contentType="EMAIL"
            placeholderText={placeholder}
            color="COLOR_FEEDBACK_TEXT"
            autoCorrect={false}
            style={styles.field}
          />
        ))}
        <PhoneTextInput
          value={phoneNumber}
          onChangeText={(text) => {
            setPhoneNumber(text);
            // The length counts the blanks put in by the formatting: ten digits shown as "555 123
            // 45 67" make the full 13 characters. The number is stored first, so the last digit is
            // kept when the keyboard closes.
            if (text.length >= FULL_PHONE_LENGTH) Keyboard.dismiss();
          }}
          selectedCountryCode={(callingCode) => setCountryCode(callingCode)}
          viewStyle={styles.phone}
          phoneNumberStyle={styles.phoneNumber}
        />
        <TextInput
          testID="feedback-message"
          multiline
          maxLength={MESSAGE_LIMIT}
          autoCorrect={false}
          value={message_body}
          onChangeText={(text) => setMessageBody(limitMessage(text))}
          placeholder={tText("writeMessage")}
          placeholderTextColor={colors.COLOR_INPUT_PLACEHOLDER}
          style={[styles.message, { textAlign: rightToLeft ? "right" : "left" }]}
        />
        <Components.GreenButton
          testID="feedback-send"
          translation={`${tText("send")} (${charactersLeft(message_body)})`}
          textColor="COLOR_TEXT_WHITE"
          fontSize={18}
          textStyle={styles.sendLabel}
          customize
          onPress={send}
          style={styles.send}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the pickers and the message box so that their side edges line up.
 */
const FIELD_MARGIN = 13;
// The send button is as wide as the window was when the screen's code loaded, less 60.
const SEND_WIDTH = Dimensions.get("window").width - 60;

/**
 * Built once when the module loads, so the send button keeps its width if the window changes
 * later; a window 390 wide gives 330. The picker's radius of 25 is half its minimum height of 50,
 * which makes its ends fully round, so the two values belong together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_HEADER_BACKGROUND },
  scroll: { flex: 1 },
  form: { paddingTop: 16, paddingBottom: 32, gap: 12 },
  pickerBox: { marginHorizontal: FIELD_MARGIN },
  picker: {
    minHeight: 50,
    borderRadius: 25,
    paddingHorizontal: 20,
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
  },
  field: { paddingHorizontal: 20 },
  phone: { backgroundColor: colors.COLOR_INPUT_BACKGROUND, borderRadius: 25, paddingLeft: 16 },
  phoneNumber: { fontSize: 18, color: colors.COLOR_FEEDBACK_TEXT },
  message: {
    height: 250,
    marginHorizontal: FIELD_MARGIN,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
    color: colors.COLOR_FEEDBACK_TEXT,
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 18,
    textAlignVertical: "top",
  },
  send: {
    alignSelf: "center",
    width: SEND_WIDTH,
    height: 50,
    marginTop: 8,
    backgroundColor: "#315B7E",
  },
  sendLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
});
