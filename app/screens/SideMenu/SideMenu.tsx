// The app's main menu, drawn in both drawers of the root. Its entries ask the home screen to open
// their screens; the last entry logs in or out and follows the login state as it changes.
import { Fragment, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { observer } from "mobx-react-lite";
import { Components } from "@/components";
import { namedColor } from "@/components/shared/colors";
import { resources } from "@/resources";
import { appSideMenuDeps, appVersionSource, type VersionSource } from "./menuDeps";
import { menuGroups, versionLine, type MenuEntry } from "./menuEntries";
import { createSideMenuActions, type SideMenuDeps } from "./sideMenuActions";

const { Divider, Text, TouchableText } = Components;
const { colors, fonts } = resources;

export interface SideMenuProps {
  componentId: string;
  /** Doubles for the component tests; the app's own services otherwise. */
  deps?: SideMenuDeps;
  versionSource?: VersionSource;
}

function EntryRow({ entry, onPress }: { entry: MenuEntry; onPress: (entry: MenuEntry) => void }) {
  return (
    <TouchableText
      testID={`menu-entry-${entry.label}`}
      icon={entry.glyph}
      iconStyle={[styles.glyph, { color: namedColor(entry.color) ?? entry.color }]}
      translation={entry.label}
      fontSize={16}
      fontWeight="bold"
      fontFamily={fonts.Montserrat_Bold}
      numberOfLines={1}
      style={styles.label}
      touchableStyle={styles.entry}
      onPress={() => onPress(entry)}
    />
  );
}

function SideMenuView({
  componentId,
  deps = appSideMenuDeps,
  versionSource = appVersionSource,
}: SideMenuProps) {
  const actions = useMemo(() => createSideMenuActions(componentId, deps), [componentId, deps]);
  // Composed once per instance: neither a login nor a logout changes it while the app runs.
  const [version] = useState(() =>
    versionLine(versionSource.userId(), versionSource.platformOS(), versionSource.readableVersion()),
  );
  const groups = menuGroups(deps.globals.isLogged);
  const press = (entry: MenuEntry) => void actions.press(entry);
  return (
    <View style={styles.panel} testID="side-menu">
      {/* The groups share the height; each divider sits midway between two of them. */}
      <View style={styles.groups}>
        {groups.map((group, index) => (
          <Fragment key={group[0].label}>
            {index > 0 ? <Divider backgroundColor="COLOR_DIVIDER" style={styles.divider} /> : null}
            <View style={styles.group}>
              {group.map((entry) => (
                <EntryRow key={entry.label} entry={entry} onPress={press} />
              ))}
            </View>
          </Fragment>
        ))}
      </View>
      <Text
        testID="menu-version"
        translation={version}
        fontSize={8}
        fontWeight="bold"
        fontFamily={fonts.Montserrat_Bold}
        color="COLOR_MENU_TEXT2"
        style={styles.version}
      />
    </View>
  );
}

export const SideMenu = observer(SideMenuView);

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.COLOR_MENU_BACKGROUND,
    paddingTop: 12,
    paddingBottom: 14,
  },
  groups: { flex: 1, justifyContent: "space-evenly" },
  group: { paddingHorizontal: 22 },
  entry: { paddingVertical: 4 },
  // Scripts the app's face lacks fall back to system fonts, which take the weight from here.
  label: { fontWeight: "700", flexShrink: 1 },
  glyph: { fontSize: 30, width: 38, marginEnd: 16, textAlign: "center" },
  divider: { marginHorizontal: 22 },
  version: { textAlign: "center", letterSpacing: 0.4 },
});
