// What the web page screen and the PDF screen share: which addresses they open, where their back
// button leads, and the header above the document.
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { HOMEPAGE } from "@/navigation/rootIds";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { appDocumentDeps } from "./documentDeps";

/**
 * The address of a document, or null when it is none the app opens: only web addresses are
 * loaded, so a link that would run script or read local files shows an empty screen instead. The
 * documents reply names its files by path; a path is taken on the REST service's host.
 */
export function documentAddress(link: unknown): string | null {
  return appDocumentDeps.webAddress(link, resources.constants.SETTINGS_URL_REST_SERVICE);
}

/**
 * The header's back button. The online top-up animation is shown at the end of a payment, above
 * the payment's screens, so leaving it goes straight home; every other document closes alone.
 * The hardware back button always closes just the document (the screen container's rule).
 */
export function leaveDocument(componentId: string, link: unknown): void {
  if (link === resources.constants.onlineChargeGiflink) AppUtils.Navigate.popToRoot(HOMEPAGE);
  else AppUtils.Navigate.pop(componentId);
}

/** The background a caller asked for, or none so the view keeps its own. */
export function backgroundOf(backgroundColor: unknown): StyleProp<ViewStyle> {
  return typeof backgroundColor === "string" && backgroundColor !== "" ? { backgroundColor } : null;
}

export interface DocumentFrameProps {
  /** A translation key, or a document's own title shown as it is. */
  title: unknown;
  onBack: () => void;
  testID: string;
  /** What shows round and behind the document, where the view itself is transparent. */
  surface?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function DocumentFrame({ title, onBack, testID, surface, children }: DocumentFrameProps) {
  // The title is drawn on one line between the header's side buttons: a document's own title can
  // be of any length, and a long one must not run under the back button.
  return (
    <View testID={testID} style={styles.screen}>
      <View>
        <Components.Header
          testID={`${testID}-header`}
          leftButtonIcon="icon_left_arrow"
          onLeftButtonPress={onBack}
        />
        <View style={styles.titleBox} pointerEvents="none">
          <Components.Text
            testID={`${testID}-header-title`}
            type="TITLE"
            color="COLOR_HEADER_TEXT"
            translation={typeof title === "string" ? title : ""}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
        </View>
      </View>
      <View style={[styles.document, surface]}>{children}</View>
    </View>
  );
}

/** Room for the header's side buttons at both ends. */
const SIDE_BUTTON_ROOM = 56;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: {
    position: "absolute",
    // The header's bar sits at the bottom of the header, 3 below its top.
    top: 3,
    bottom: 0,
    left: SIDE_BUTTON_ROOM,
    right: SIDE_BUTTON_ROOM,
    alignItems: "center",
    justifyContent: "center",
  },
  document: { flex: 1 },
});
