// The profile form: name, passenger type, city, residence and work areas, profession, home
// country, age group and preferred language, sent to the backend all at once. The two areas are
// not held here: they live in the users store, which the place list and the map picker write
// while this form lies under them, and the form shows and sends what the store holds.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type Ref } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components, type DropdownHandle, type DropdownItem, type InputComponentHandle } from "@/components";
import { tText } from "@/i18n";
import { ActionButton } from "@/screens/shared/profile/ActionButton";
import { colors, constants, fonts } from "@/resources";
import {
  CHOICE_FIELDS,
  type AreaType,
  type ChoiceField,
  type ProfileUpdateParams,
} from "@/screens/shared/profile/records";
import type { ProfileChoice } from "@/services/account/records";
import { users } from "@/stores";
import { choiceLists, updateProfile, type FormValues } from "./profileForm";
import { appProfileUpdateDeps, CountryPicker, type ProfileUpdateDeps } from "./profileUpdateDeps";

const { Dropdown, Header, InputComponent, Text } = Components;

/**
 * Besides the component id and the dependencies, the props are the record the profile page opens
 * this form with: the name, the choices and `loadData`.
 */
export interface ProfileUpdateScreenProps extends ProfileUpdateParams {
  componentId: string;
  deps?: ProfileUpdateDeps;
}

/** Waited after the keyboard went away, before the form is read. */
export const UPDATE_DELAY_MS = 200;

/**
 * Translation keys of the hints shown while an area is empty.
 */
const AREA_TEXT: Record<AreaType, string> = {
  residenceArea: "enterResidenceAddress",
  workArea: "enterWorkAddress",
};

/**
 * `label` is a translation key and also ends up in the test id. The label reacts to presses only
 * when given `onPress`; the home country uses that to open its picker from the label as well as
 * from the field.
 */
function FieldLabel({
  label,
  required = false,
  onPress,
}: {
  label: string;
  required?: boolean;
  onPress?: () => void;
}) {
  const text = (
    <Text color="COLOR_PROFILE_TEXT" fontSize={17} fontFamily={fonts.Montserrat_Bold} style={styles.label}>
      {required ? `* ${tText(label)}` : tText(label)}
    </Text>
  );
  return onPress ? (
    <Pressable testID={`profile-form-label-${label}`} onPress={onPress}>
      {text}
    </Pressable>
  ) : (
    text
  );
}

/**
 * An observer of its own: it reads the store while it renders, so an area written by a screen
 * lying above redraws this box even though its props stay the same.
 */
const AreaBox = observer(function AreaBox({ type, onPress }: { type: AreaType; onPress: () => void }) {
  const area = type === "residenceArea" ? users.residenceArea : users.workArea;
  return (
    <Pressable
      testID={`profile-form-${type}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.areaBox}
    >
      {area !== "" ? (
        <Text testID={`profile-form-${type}-text`} color="black" numberOfLines={2} style={styles.areaText}>
          {area}
        </Text>
      ) : (
        <Text
          testID={`profile-form-${type}-text`}
          translation={AREA_TEXT[type]}
          color="COLOR_INPUT_PLACEHOLDER"
          style={styles.areaText}
        />
      )}
    </Pressable>
  );
});

/**
 * The name and the choices live in the field components and are reached through refs, not held in
 * React state. They are filled on mount and read back when update is pressed, so their handles
 * must stay attached in between.
 */
function ProfileUpdateScreenView(props: ProfileUpdateScreenProps) {
  const { componentId, deps = appProfileUpdateDeps } = props;
  // The lists are built again only when `deps` is another object, so a caller should hand in the
  // same object on each render.
  const lists = useMemo(() => choiceLists(deps.t, deps.cities()), [deps]);
  const nameField = useRef<InputComponentHandle>(null);
  const passengerType = useRef<DropdownHandle>(null);
  const city = useRef<DropdownHandle>(null);
  const profession = useRef<DropdownHandle>(null);
  const homeCountry = useRef<DropdownHandle>(null);
  const age = useRef<DropdownHandle>(null);
  const language = useRef<DropdownHandle>(null);
  // Gives the refs above by field name, so that filling, reading and rendering can work from a
  // `ChoiceField`. A new choice field needs an entry here.
  const dropdowns: Record<ChoiceField, Ref<DropdownHandle> & { current: DropdownHandle | null }> = {
    passengerType,
    city,
    profession,
    homeCountry,
    age,
    language,
  };
  const [countriesShown, setCountriesShown] = useState(false);
  // A ref and not state, because `update` looks at it after a wait, when a state value caught in
  // its closure would be out of date.
  const open = useRef(true);

  // Filled once: the name and every choice that was made.
  useEffect(() => {
    nameField.current?.setText(props.name ?? "");
    for (const field of CHOICE_FIELDS) {
      const choice = props[field];
      // A null key means no choice was made, and skipping it leaves the placeholder in place.
      // Otherwise the stored item is set as it is, for instance { key: "مقيم", value: "2" } in an
      // English form, and goes back unchanged unless the passenger picks another.
      if (choice && choice.key !== null) dropdowns[field].current?.setSelectedItem(choice as DropdownItem);
    }
    // Runs on unmount and tells an update still waiting out its delay to stop.
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const menuAction = () => deps.pop(componentId);

  // The callback's index follows the option array: 1 is the list, 2 the map, and 0, CANCEL, falls
  // through both branches. Reordering the options means changing the indices too. The opened
  // screen gets `type` to know which area is meant, and no callback, since the result comes back
  // through the store.
  const chooseArea = (type: AreaType) =>
    deps.showAreaSheet(
      deps.t(type),
      [deps.t("CANCEL"), deps.t("searchTheList"), deps.t("searchTheMap")],
      (index) => {
        if (index === 1) {
          deps.open(componentId, "SearchScreen", {
            where: "ProfileUpdateScreen",
            type,
            resultType: constants.searchResultTypes.placeList,
          });
        } else if (index === 2) {
          deps.open(componentId, "SetLocationProfile", { type });
        }
      },
    );

  // Gives null when nothing is selected or the dropdown is not mounted.
  const selected = (field: ChoiceField): ProfileChoice | null => {
    const item = dropdowns[field].current?.getSelectedItem();
    return item ? (item as ProfileChoice) : null;
  };

  // The order matters: the keyboard is dismissed, the delay passes, and only then are the fields
  // read, so the values are those present after the wait and not those at the moment of the press.
  const update = async () => {
    deps.dismissKeyboard();
    await new Promise((resolve) => setTimeout(resolve, UPDATE_DELAY_MS));
    // Leaving by the arrow within the 200 ms unmounts the form; its refs are then empty, and
    // nothing should be sent.
    if (!open.current) return;
    // The two areas are not among these values; `updateProfile` also receives `deps`, whose
    // `areas` supplies them.
    const values: FormValues = {
      name: nameField.current?.getText() ?? "",
      passengerType: selected("passengerType"),
      city: selected("city"),
      profession: selected("profession"),
      homeCountry: selected("homeCountry"),
      age: selected("age"),
      language: selected("language"),
    };
    // On a false result, such as a missing city, the form stays open with everything entered. On
    // success the page below is asked to reload before this screen is popped, and that reload is
    // not waited for.
    if (await updateProfile(values, deps)) {
      props.loadData?.();
      menuAction();
    }
  };

  // Home country is excluded because its dropdown has no list of its own and opens the country
  // picker instead. Field and label are separate since they can differ: the field "age" has the
  // label "ageGroup".
  const dropdown = (field: Exclude<ChoiceField, "homeCountry">, label: string, required = false) => (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Dropdown
        ref={dropdowns[field]}
        testID={`profile-form-${field}`}
        data={lists[field]}
        placeholder="choose"
        textColor="COLOR_TEXT_BLACK"
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="profile-update">
      <Header
        testID="profile-update-header"
        centerButtonText="PROFILE_TITLE"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={menuAction}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <FieldLabel label="PROFILE_NAMESURNAME" required />
          <InputComponent
            ref={nameField}
            testID="profile-form-name"
            contentType="OTHER"
            color="COLOR_INPUT_TEXT"
            backgroundColor="white"
            // The field shows what it is given: every change is handed straight back to it.
            onChangeText={(text) => nameField.current?.setText(text)}
          />
        </View>
        {dropdown("passengerType", "passengerType", true)}
        {dropdown("city", "city", true)}
        <View style={styles.field}>
          <FieldLabel label="residenceArea" />
          <AreaBox type="residenceArea" onPress={() => chooseArea("residenceArea")} />
        </View>
        <View style={styles.field}>
          <FieldLabel label="workArea" />
          <AreaBox type="workArea" onPress={() => chooseArea("workArea")} />
        </View>
        {dropdown("profession", "profession")}
        <View style={styles.field}>
          <FieldLabel label="homeCountry" onPress={() => setCountriesShown(true)} />
          <Dropdown
            ref={homeCountry}
            testID="profile-form-homeCountry"
            placeholder="choose"
            textColor="COLOR_TEXT_BLACK"
            onPress={() => setCountriesShown(true)}
          />
        </View>
        {dropdown("age", "ageGroup")}
        {dropdown("language", "language")}
        <ActionButton
          testID="profile-form-update"
          translation="PROFILE_UPDATE"
          onPress={() => void update()}
          style={styles.update}
        />
      </ScrollView>
      <CountryPicker
        visible={countriesShown}
        countries={deps.countries}
        onSelect={(country) => {
          // Only the country's name is kept, so picking Qatar stores { key: "Qatar" } with no
          // `value`, and that is what gets sent.
          homeCountry.current?.setSelectedItem({ key: country.name });
          setCountriesShown(false);
        }}
        onClose={() => setCountriesShown(false)}
        testID="profile-form-countries"
      />
    </View>
  );
}

export const ProfileUpdateScreen = observer(ProfileUpdateScreenView);

/**
 * `areaBox` has a minimum height and not a fixed one, so it can grow when a long address takes its
 * second line; `numberOfLines` stops it there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  form: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 16 },
  label: { alignSelf: "flex-start", marginBottom: 6 },
  areaBox: {
    backgroundColor: "white",
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.COLOR_THIRD_GRAY,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: "center",
  },
  areaText: { alignSelf: "flex-start" },
  update: { marginTop: 8 },
});
