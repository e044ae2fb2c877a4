// The interface language: eight rows, each language named in its own script, the active one
// checked. Choosing another applies it and restarts the app in it.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { appLanguagesDeps, type LanguagesScreenDeps } from "./languageDeps";
import { createLanguageChoice } from "./languageChoice";
import { buildLanguages, type LanguageRow } from "./languageRows";

const { Divider, Header, Icon, Text } = Components;
const { colors, fonts } = resources;

export interface LanguagesScreenProps {
  componentId: string;
  /** shown as a modal: its back dismisses the modal (no caller opens it so yet) */
  isModal?: boolean;
  /** Doubles for the component tests; the app's own services otherwise. */
  deps?: LanguagesScreenDeps;
}

function LanguageLine({
  row,
  active,
  onPress,
}: {
  row: LanguageRow;
  active: boolean;
  onPress: (code: string) => void;
}) {
  return (
    <View style={styles.box}>
      <Pressable
        testID={`language-row-${row.code}`}
        accessibilityRole="button"
        aria-selected={active}
        onPress={() => onPress(row.code)}
        style={styles.line}
      >
        {/* A name is no translation key: the kit shows it as it is. */}
        <Text
          translation={row.name}
          fontSize={17}
          fontWeight="bold"
          fontFamily={fonts.Montserrat_Bold}
          color="COLOR_MENU_TEXT2"
          style={styles.name}
        />
        {active ? (
          <Icon testID={`language-check-${row.code}`} type="icon_check" style={styles.check} />
        ) : (
          <View style={styles.checkSpace} />
        )}
      </Pressable>
      <Divider backgroundColor="COLOR_DIVIDER" />
    </View>
  );
}

export function LanguagesScreen({
  componentId,
  isModal = false,
  deps = appLanguagesDeps,
}: LanguagesScreenProps) {
  // Both are fixed when the screen is created; any change restarts the app.
  const [language] = useState(() => deps.globals.language);
  const [languages] = useState(() => buildLanguages(deps.translate));
  const [handleStates] = useState(() => createLanguageChoice(language, deps));
  return (
    <View style={styles.screen} testID="languages-screen">
      <Header
        leftButtonIcon="icon_left_arrow"
        // Shown as a modal, the screen has nothing below it to go back to: back dismisses the modal.
        onLeftButtonPress={() =>
          isModal ? AppUtils.Navigate.dissMissModal("LanguagesScreen") : AppUtils.Navigate.pop(componentId)
        }
        centerButtonText="language"
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {languages.map((row) => (
          <LanguageLine
            key={row.id}
            row={row}
            active={row.code === language}
            onPress={(code) => void handleStates(code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const CHECK_SIZE = 25;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  box: { minHeight: 60, justifyContent: "center" },
  line: {
    minHeight: 58,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingStart: 10,
    paddingEnd: 10,
  },
  // Scripts the app's face lacks fall back to system fonts, which take the weight from here.
  name: { fontWeight: "700" },
  check: { fontSize: CHECK_SIZE, marginEnd: 5, color: colors.COLOR_HOME_STATUS },
  checkSpace: { width: CHECK_SIZE, marginEnd: 5 },
});
