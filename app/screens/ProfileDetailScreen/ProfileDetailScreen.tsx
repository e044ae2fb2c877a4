// The signed-in passenger's profile: the account's fields as rows, each with the button that
// edits it, the saved payment card with its removal, and the way to delete the account. Each
// load copies the country, the user id and the two areas into the users store, where the
// editing screens work on the areas.
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";
import { PullToRefresh } from "@/screens/HomePageScreen/HomePageScreen";
import { appProfileDetailDeps, type ProfileDetailDeps } from "./profileDeps";
import { createProfileLoader, removeCreditCard } from "./profileLoad";
import { EMPTY_PROFILE, paramsFor, profileRows, type ProfileRow } from "./profileRecord";

const { Divider, EditableField, Header, Text } = Components;

export interface ProfileDetailScreenProps {
  componentId: string;
  deps?: ProfileDetailDeps;
}

function ProfileDetailScreenView({ componentId, deps = appProfileDetailDeps }: ProfileDetailScreenProps) {
  const [view, setView] = useState(EMPTY_PROFILE);
  const [refreshing, setRefreshing] = useState(false);
  const loadData = useMemo(
    () => createProfileLoader(deps, { apply: setView, stopRefreshing: () => setRefreshing(false) }),
    [deps],
  );
  // Before the first drawing: the areas of an earlier profile must not show in the form.
  useState(() => {
    deps.clearAreas();
    void loadData();
  });

  const reload = () => void loadData();
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };
  const goToScreen = (row: Pick<ProfileRow, "screen" | "type">) =>
    deps.open(componentId, row.screen, paramsFor(row.screen, row.type, view, reload));

  return (
    <View style={styles.screen} testID="profile-detail">
      <Header
        testID="profile-header"
        centerButtonText="PROFILE_TITLE"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={deps.returnToHome}
      />
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="profile-scroll">
        <View style={styles.list}>
          {profileRows(view).map((row) => (
            <View key={row.id}>
              <EditableField
                testID={`profile-row-${row.id}`}
                subTranslation={row.title}
                translation={row.value}
                rightIcon="icon_edit"
                onPress={() => goToScreen(row)}
              />
              <Divider backgroundColor={colors.COLOR_DIVIDER} marginTop={12} />
            </View>
          ))}
          {view.cardText !== "" ? (
            <EditableField
              testID="profile-row-payment"
              subTranslation="paymentOption"
              translation={view.cardText}
              rightIcon="icon_trash"
              customize
              onPress={() => removeCreditCard(deps, reload)}
            />
          ) : null}
          <Pressable
            testID="profile-delete-account"
            accessibilityRole="link"
            onPress={() => goToScreen({ screen: "DeleteAccountScreen" })}
            style={styles.deleteLink}
          >
            <Text
              translation="deleteAccount"
              color="COLOR_SECOND_GRAY"
              fontSize={13}
              fontFamily={fonts.Montserrat_SemiBold}
            />
          </Pressable>
        </View>
      </PullToRefresh>
    </View>
  );
}

export const ProfileDetailScreen = observer(ProfileDetailScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  list: { paddingBottom: 30 },
  deleteLink: { alignSelf: "center", marginTop: 30, padding: 10 },
});
