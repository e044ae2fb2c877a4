// The signed-in passenger's favourites: smart cards, QR cards, stops, saved trips and bus alerts
// in one list. A card row queries the balance and opens the balance result, a stop row the stop
// details, a trip row the trip options; every favourite can be removed after a question.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import { rowLook, type FavoriteItem } from "./favoriteItems";
import { createFavoritesActions } from "./favoritesActions";
import { appFavoritesDeps, type FavoritesDeps } from "./favoritesDeps";

const { colors } = resources;

export interface FavoritesandCardsScreenProps {
  componentId: string;
  /**
   * Pass an object that stays the same between renders: a new one rebuilds the actions and loads
   * the favourites again.
   */
  deps?: FavoritesDeps;
}

/**
 * Takes every decision about the row from rowLook and only maps it to the field's props. A row
 * that may not be deleted gets the type "qr", and the presence of a badge is what marks it as
 * expired.
 */
function FavoriteRow({
  item,
  onPress,
  onRemove,
}: {
  item: FavoriteItem;
  /**
   * Goes to the field's goDetail, while the field's own onPress receives onRemove; swapping them
   * would make a tap on the row ask for removal.
   */
  onPress: () => void;
  onRemove: () => void;
}) {
  const look = rowLook(item);
  // The field's parts add their own endings to this, such as -title, -button and -expired, which
  // the tests search for.
  const testID = `favorite-${look.kind}-${item.id}`;
  return (
    <View testID={`favorite-row-${look.kind}`}>
      <Components.EditableField
        testID={testID}
        leftIcon={look.glyph}
        leftIconColor={look.expiredColours ? colors.expiredQRTextColor : ""}
        textColor={look.expiredColours ? "expiredQRTextColor" : ""}
        subTranslation={look.title}
        translation={look.subtitle}
        rightIcon="icon_trash"
        customize
        type={look.deletable ? undefined : "qr"}
        isExpired={look.badge !== undefined}
        expiredText={look.badge}
        goDetail={onPress}
        onPress={onRemove}
      />
      <Components.Divider />
    </View>
  );
}

function FavoritesandCardsScreenView({ componentId, deps = appFavoritesDeps }: FavoritesandCardsScreenProps) {
  // Empty until the first reply, so the header shows above an empty list. The actions fill it
  // through setItems.
  const [items, setItems] = useState<FavoriteItem[]>([]);
  // Memoised so that the effect below does not run again on every render. setItems may be left out
  // of the dependencies because React keeps a state setter the same.
  const actions = useMemo(() => createFavoritesActions(deps, componentId, { setItems }), [deps, componentId]);

  useEffect(() => {
    // Runs after the first render and again whenever the actions are rebuilt. void marks the
    // promise as deliberately not awaited, since an effect may not return one.
    void actions.getFavorites();
  }, [actions]);

  return (
    <View testID="favorites-screen" style={styles.screen}>
      <Components.Header
        testID="favorites-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={actions.back}
        centerButtonText="MENU_FAVORITES"
      />
      <FlatList
        testID="favorites-list"
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <FavoriteRow
            item={item}
            onPress={() => actions.pressRow(item)}
            onRemove={() => actions.wantRemoveToFav(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * observer renders the screen again when a MobX observable read during its render changes.
 */
export const FavoritesandCardsScreen = observer(FavoritesandCardsScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { paddingBottom: 24 },
});
