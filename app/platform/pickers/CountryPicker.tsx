// The country list of the phone field: every country with its two-letter code, English name and
// calling code, a search field, and a letter index down the side for jumping through the list. It only
// reports the pick; its owner closes it.
import { useMemo, useRef, useState } from "react";
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from "react-native";
import { colors } from "@/resources/colors";
import { fonts } from "@/resources/fonts";

/**
 * One row of the list. The code doubles as the row's key and as part of its testID, so it has to
 * be unique within the list.
 */
export interface CountryOption {
  /** two-letter code in upper case */
  cca2: string;
  /** English name */
  name: string;
  /** digits, no plus sign */
  callingCode: string;
}

/**
 * The owner holds the visibility: onSelect and onClose report what happened, and the modal stays
 * up until `visible` turns false. `selectedCountry` is compared with `cca2` exactly, so it must be
 * the upper-case code, not a name.
 */
export interface CountryPickerProps {
  visible: boolean;
  countries: readonly CountryOption[];
  onSelect: (country: CountryOption) => void;
  onClose: () => void;
  filterPlaceholder?: string;
  /**
   * Read out for the close button, whose visible text is just a cross.
   */
  closeLabel?: string;
  /** the letter index beside the list */
  withAlphaFilter?: boolean;
  /** the country to mark in the list */
  selectedCountry?: string;
  /** the list keeps clear of the index on the right */
  rightToLeft?: boolean;
  testID?: string;
}

/**
 * Shared by the row style and getItemLayout. If the two differed, the letter index would scroll to
 * the wrong place, since offsets are computed as this height times the row's index: row 10 starts
 * at 480.
 */
const ROW_HEIGHT = 48;

/** Lower case without accents, so "aland" finds "Åland Islands" and "cote" "Côte d'Ivoire". */
export function foldForSearch(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which \p{M} then
  // removes: "Å" becomes "A" plus a ring, then "A", then "a". Letters that have no such
  // decomposition, such as "ø", keep their form. The search text and the names must both pass
  // through here, or they would not meet.
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/** The countries a search finds: by name, by two-letter code, or by the calling code's start. */
export function filterCountries(countries: readonly CountryOption[], query: string): CountryOption[] {
  // Spaces around the query are dropped before anything is compared, so a query of blanks counts
  // as empty and shows the whole list.
  const wanted = foldForSearch(query.trim());
  // A copy, so a caller may sort or change the result without touching the list it passed in.
  if (wanted === "") return [...countries];
  // One leading plus is taken off for the number test. The name comparison below still uses the
  // text with its plus.
  const digits = wanted.replace(/^\+/, "");
  // True for digits alone. A lone "+" leaves an empty string here, which fails the test and goes
  // to the name search instead of matching every calling code.
  const byCode = /^\d+$/.test(digits);
  // The order of the input is kept. Names match anywhere inside, but the two-letter code must
  // match whole: "tr" finds TR, while "t" finds it through the name Turkey. With digits, names are
  // not looked at.
  return countries.filter((country) =>
    byCode
      ? country.callingCode.startsWith(digits)
      : foldForSearch(country.name).includes(wanted) || country.cca2.toLowerCase() === wanted,
  );
}

/**
 * The country's two-letter code on a small chip. Flag emoji are left out: many desktop systems
 * draw them as two letters in boxes, or not at all.
 */
export function CountryCodeChip({ code, testID }: { code: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={styles.chipText}>{code}</Text>
    </View>
  );
}

/**
 * Folding comes before the first character is taken, so "Åland Islands" gives "A" and stands with
 * the other A countries. An empty name gives an empty string, which the letter index leaves out.
 */
const initialOf = (country: CountryOption) => foldForSearch(country.name).charAt(0).toUpperCase();

/**
 * Holds the search text as its one piece of state. The shown rows derive from it, and the letters
 * derive from the shown rows, so a keystroke updates both together.
 */
export function CountryPicker({
  visible,
  countries,
  onSelect,
  onClose,
  filterPlaceholder = "",
  closeLabel = "Close",
  withAlphaFilter = true,
  selectedCountry,
  rightToLeft = false,
  testID = "country-picker",
}: CountryPickerProps) {
  const [query, setQuery] = useState("");
  // Needed by the letter index, which tells the list to scroll directly instead of going through
  // state.
  const list = useRef<FlatList<CountryOption>>(null);
  // Recomputed when the query or the `countries` array itself changes. An owner that builds a new
  // array at each render makes the filter, and the letters after it, run again each time.
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  // Pairs each initial with the index of its first row in the filtered list, not in the full one.
  // For the rows Bahrain and Qatar that gives B at 0 and Q at 1. The Map keeps insertion order, so
  // the letters run down the side in the order of the rows; nothing is sorted here, and the
  // countries should arrive sorted by name for the index to read alphabetically.
  const letters = useMemo(() => {
    const firsts = new Map<string, number>();
    shown.forEach((country, index) => {
      const letter = initialOf(country);
      // Initials outside A to Z get no letter, though their rows stay in the list. Later rows with
      // the same initial do not overwrite the first index.
      if (/[A-Z]/.test(letter) && !firsts.has(letter)) firsts.set(letter, index);
    });
    return [...firsts];
  }, [shown]);

  // Used by the close button and by the modal's own close request. The query is cleared because
  // hiding the modal does not by itself unmount this component, and the old search would be there
  // at the next opening.
  const close = () => {
    setQuery("");
    onClose();
  };
  // Clears the search as closing does, but leaves onClose alone: an owner that wants the picker
  // gone after a pick hides it in onSelect.
  const pick = (country: CountryOption) => {
    setQuery("");
    onSelect(country);
  };
  // The marked background serves both the pressed row and the selected one, while aria-selected is
  // set for the selected country alone.
  const renderRow = ({ item }: ListRenderItemInfo<CountryOption>) => (
    <Pressable
      testID={`${testID}-row-${item.cca2}`}
      accessibilityRole="button"
      aria-selected={item.cca2 === selectedCountry}
      onPress={() => pick(item)}
      style={({ pressed }) => [
        styles.row,
        pressed || item.cca2 === selectedCountry ? styles.rowMarked : null,
      ]}
    >
      <CountryCodeChip code={item.cca2} />
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      <Text style={styles.code}>{`+${item.callingCode}`}</Text>
    </Pressable>
  );

  // getItemLayout lets scrollToIndex reach rows that have not been rendered yet, which a jump to a
  // far letter depends on. "handled" lets a row take its tap while the keyboard is up, instead of
  // the first tap just closing the keyboard. With fewer than two letters there is nowhere to jump,
  // so the index is not drawn.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
      <View testID={testID} style={styles.screen}>
        <View style={styles.top}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <TextInput
            testID={`${testID}-search`}
            value={query}
            onChangeText={setQuery}
            placeholder={filterPlaceholder}
            placeholderTextColor="#8A96A3"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
        </View>
        <View style={styles.body}>
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(country) => country.cca2}
            renderItem={renderRow}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            contentContainerStyle={rightToLeft ? styles.rightSpace : null}
          />
          {withAlphaFilter && letters.length > 1 ? (
            <View testID={`${testID}-letters`} style={styles.letters}>
              {letters.map(([letter, index]) => (
                <Pressable
                  key={letter}
                  testID={`${testID}-letter-${letter}`}
                  accessibilityRole="button"
                  accessibilityLabel={letter}
                  onPress={() => list.current?.scrollToIndex({ index, animated: false })}
                  style={styles.letter}
                >
                  <Text style={styles.letterText}>{letter}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row's hairline border lies inside its fixed height, so it adds nothing to the scroll
 * offsets. The list takes the width left over by the 22-wide letter column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  top: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: "#DDE5EA",
  },
  close: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  closeText: { fontSize: 20, color: "#34495E" },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: "#F2F5F8",
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 15,
    color: "#0B2545",
  },
  body: { flex: 1, flexDirection: "row" },
  list: { flex: 1 },
  rightSpace: { paddingRight: 10 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#EDF1F4",
  },
  rowMarked: { backgroundColor: "#E3F6F8" },
  chip: {
    minWidth: 30,
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginEnd: 10,
    borderRadius: 4,
    backgroundColor: "#E3F6F8",
    alignItems: "center",
  },
  chipText: {
    fontFamily: fonts.Montserrat_Bold,
    fontSize: 11,
    color: colors.COLOR_BUTTON,
    letterSpacing: 0.5,
  },
  name: { flex: 1, fontFamily: fonts.Montserrat_Medium, fontSize: 15, color: "#0B2545" },
  code: { fontFamily: fonts.Montserrat_Medium, fontSize: 14, color: "#5B6775", marginStart: 8 },
  letters: { width: 22, paddingVertical: 4, alignItems: "center", justifyContent: "space-between" },
  letter: { paddingVertical: 1, paddingHorizontal: 4 },
  letterText: { fontFamily: fonts.Montserrat_Bold, fontSize: 10, color: colors.COLOR_BUTTON },
});
