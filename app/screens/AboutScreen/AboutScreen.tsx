// The operator outside the app: its social pages and the app's store page, one row each. A press
// hands the address to the system, which leaves the app for the browser or the matching app.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { appAboutDeps, type AboutDeps } from "./aboutDeps";
import { AboutLinkRow } from "./AboutLinkRow";
import { aboutLinks } from "./aboutLinks";

const { Header } = Components;
const { colors } = resources;

export interface AboutScreenProps {
  componentId: string;
  /** shown as a modal: its back dismisses the modal (no caller opens it so yet) */
  isModal?: boolean;
  /** Doubles for the component tests; the app's own services otherwise. */
  deps?: AboutDeps;
}

export function AboutScreen({ componentId, isModal = false, deps = appAboutDeps }: AboutScreenProps) {
  // The store is chosen once, for the platform the app runs on.
  const [listArr] = useState(() => aboutLinks(deps.platformOS()));

  // A refused address shows nothing: the screen stays as it was, and every press tries again.
  const goToLink = async (link: string) => {
    try {
      if (!deps.isWebLink(link)) throw new Error("not a web address");
      if (!(await deps.openURL(link))) throw new Error("the address was not opened");
    } catch (error) {
      deps.catchError(error, componentId);
    }
  };

  return (
    <View style={styles.screen} testID="about-screen">
      <Header
        leftButtonIcon="icon_left_arrow"
        // Shown as a modal, the screen has nothing below it to go back to: back dismisses the modal.
        onLeftButtonPress={() =>
          isModal ? AppUtils.Navigate.dissMissModal("AboutScreen") : AppUtils.Navigate.pop(componentId)
        }
        centerButtonText="aboutTravona"
      />
      {/* The rows sit on the header colour, which is light enough for their dark labels. */}
      <View style={styles.rows}>
        {listArr.map((row) => (
          <AboutLinkRow
            key={row.id}
            testID={`about-row-${row.text}`}
            icon={row.leftIcon}
            iconStyle={styles.glyph}
            text={row.text}
            bgColor={row.bgColor}
            onPress={() => void goToLink(row.link)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_HEADER_BACKGROUND },
  rows: { paddingHorizontal: 10 },
  glyph: { fontSize: 35, color: "white", backgroundColor: "transparent" },
});
