// The phone-number field: a country button with the calling code that opens the country list, a
// thin divider, and the number masked as "999 999 99 99". It joins and checks nothing itself: it
// tells its caller the country picked (300 ms after the pick) and every change of the number.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { tText } from "@/i18n";
import { I18nManager } from "@/platform/i18n";
import {
  CountryCodeChip,
  CountryPicker,
  MaskedTextInput,
  type CountryOption,
  type MaskedTextInputHandle,
  type MaskedTextInputProps,
} from "@/platform/pickers";
import { colors, constants, fonts } from "@/resources";
import { stores } from "@/stores";
import { CountryData } from "@/utils/CountryData";
import { CountryFind } from "@/utils/CountryFind";
import { isRightToLeftLanguage } from "../shared/direction";
import { useLatest } from "../shared/useLatest";
import { Text } from "../Text/Text";

export const PHONE_MASK = "999 999 99 99";
/** How long after a pick the caller hears of it. */
export const COUNTRY_REPORT_DELAY_MS = 300;

export interface PhoneTextInputProps extends Omit<
  MaskedTextInputProps,
  "mask" | "onChangeText" | "style" | "ref"
> {
  viewStyle?: StyleProp<ViewStyle>;
  /** told of a country the user picked: calling code (digits), then the two-letter code in capitals */
  selectedCountryCode?: (callingCode: string, countryCode: string) => void;
  phoneNumberStyle?: StyleProp<TextStyle>;
  /** replaces the number field's whole style */
  style?: StyleProp<TextStyle>;
  value?: string;
  /** the formatted number, blanks included */
  onChangeText?: (text: string) => void;
  ref?: Ref<PhoneTextInputHandle>;
}

export interface PhoneTextInputHandle {
  focus(): void;
}

// The row's order is decided once, from the language the app started in, on top of the mirroring
// that a right-to-left layout gives every row.
let rowReversed: boolean | null = null;
const reversedRow = () => (rowReversed ??= isRightToLeftLanguage());

/** The country list's rows, from the app's country table. */
const COUNTRY_OPTIONS: readonly CountryOption[] = CountryData.map((row) => ({
  cca2: row.iso2.toUpperCase(),
  name: row.name,
  callingCode: row.dialCode,
}));

/** The country a new field starts at: the user's stored country, else the deployment's. */
export function startCountry(): string {
  const stored = stores.users.userCCA2Code;
  return (stored ? stored : constants.dialISO).toUpperCase();
}

export function PhoneTextInput({
  viewStyle,
  selectedCountryCode,
  phoneNumberStyle,
  style,
  value,
  onChangeText,
  ref,
  ...rest
}: PhoneTextInputProps) {
  const [country, setCountry] = useState(startCountry);
  const [callingCode, setCallingCode] = useState<string | undefined>(undefined);
  const [listShown, setListShown] = useState(false);
  const picked = useRef({ country, callingCode });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const number = useRef<MaskedTextInputHandle>(null);
  const report = useLatest(selectedCountryCode);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useImperativeHandle(ref, () => ({ focus: () => number.current?.focus() }));

  const getPrefix = () => {
    const { callingCode: code, country: chosen } = picked.current;
    report.current?.(code ?? "", chosen);
  };
  const selectCountry = (choice: CountryOption) => {
    setListShown(false);
    picked.current = { country: choice.cca2, callingCode: choice.callingCode };
    setCountry(choice.cca2);
    setCallingCode(choice.callingCode);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      getPrefix();
    }, COUNTRY_REPORT_DELAY_MS);
    timers.current.add(timer);
  };

  const rightToLeft = I18nManager.isRTL;
  const shownCode = callingCode ?? CountryFind.cca2CodeMatch(country);
  return (
    <View testID="phone-input" style={[styles.row, reversedRow() ? styles.reversed : null, viewStyle]}>
      <Pressable
        testID="phone-input-country"
        accessibilityRole="button"
        accessibilityLabel={tText("enterCountry")}
        onPress={() => setListShown(true)}
        style={styles.country}
      >
        <CountryCodeChip testID="phone-input-country-code" code={country} />
        <Text testID="phone-input-code" color={colors.COLOR_MENU_TEXT2} fontSize={18}>
          {shownCode ? `+${shownCode}` : ""}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <MaskedTextInput
        testID="phone-input-number"
        {...rest}
        ref={number}
        value={value}
        onChangeText={(masked) => onChangeText?.(masked)}
        mask={PHONE_MASK}
        keyboardType="numeric"
        inputMode="numeric"
        placeholder={constants.PHONE_PLACEHOLDER_FORMAT}
        placeholderTextColor={colors.COLOR_THIRD_GRAY}
        underlineColorAndroid="transparent"
        // A caller's `style` replaces the field's own; the alignment is the field's either way.
        style={[
          style ?? [styles.number, rightToLeft ? styles.numberRightToLeft : null, phoneNumberStyle],
          { textAlign: rightToLeft ? "right" : "left" },
        ]}
      />
      <CountryPicker
        visible={listShown}
        countries={COUNTRY_OPTIONS}
        selectedCountry={country}
        onSelect={selectCountry}
        onClose={() => setListShown(false)}
        filterPlaceholder={tText("enterCountry")}
        closeLabel={tText("close")}
        rightToLeft={rightToLeft}
        testID="phone-input-countries"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: 50,
    marginLeft: 13,
    marginRight: 13,
    paddingLeft: 12,
    borderRadius: 28,
    backgroundColor: colors.COLOR_FOURTH_GRAY,
  },
  reversed: { flexDirection: "row-reverse" },
  country: { flexDirection: "row", alignItems: "center", top: 5 },
  divider: {
    width: 1,
    height: 35,
    backgroundColor: colors.COLOR_FIRST_GRAY,
    alignSelf: "center",
    marginHorizontal: 5,
  },
  number: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 24,
    color: colors.COLOR_MENU_TEXT2,
    paddingLeft: 5,
  },
  numberRightToLeft: { paddingLeft: 0, paddingRight: 5 },
});
