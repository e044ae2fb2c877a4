// The home screen, root of the app's stack: the header with the menu button and the logo, the
// slide carousel, the search bar and the shortcut tiles, with the online-charge note, the toast
// host and the branded cover over them. Its model carries the app-wide duties of the home.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import { HomeCarousel } from "./HomeCarousel";
import { appHomeDeps, type HomeDeps } from "./homeDeps";
import { HomeModel } from "./HomeModel";
import { OnlineChargePopup } from "./OnlineChargePopup";
import { PullToRefresh } from "./PullToRefresh";
import { SplashCover } from "./SplashCover";
import { TileGrid } from "./TileGrid";
import { ToastHost } from "./ToastHost";
import { homeToasts, type ToastStore } from "./toasts";

// Taken once, when the code loads; the home keeps these sizes for the run.
const WINDOW = Dimensions.get("window");
export const HOME_SIZES = Object.freeze({
  carouselHeight: WINDOW.height / 2.5,
  tileSize: WINDOW.width / 3,
  gridHeight: WINDOW.height / 2.6,
  gridSpacing: WINDOW.height / 20,
});

export interface HomePageScreenProps {
  componentId: string;
  [prop: string]: unknown;
}

export function createHomePageScreen(deps: HomeDeps, toasts: ToastStore = homeToasts) {
  function HomePageScreenView({ componentId }: HomePageScreenProps) {
    const [model] = useState(() => new HomeModel(componentId, deps));
    useEffect(() => {
      void model.mount();
      return () => model.unmount();
    }, [model]);

    const { actions } = model;
    return (
      <View testID="home-screen" style={styles.screen}>
        <Components.Container bgSource={resources.images.bg_home} style={styles.background}>
          <Components.Header
            testID="home-header"
            transparent
            menu
            leftButtonIcon="icon_menu"
            onLeftButtonPress={() => actions.menuAction()}
            centerButtonIcon="app_icon"
            isImage
          />
          <PullToRefresh refreshing={model.refreshing} onRefresh={() => model.onRefresh()}>
            <HomeCarousel model={model} height={HOME_SIZES.carouselHeight} />
            <Components.SearchBar
              testID="home-search-bar"
              editable={false}
              placeholder={resources.translation.t("searchPlaceholder") as string}
              isRightIcon
              isLeftEmpty
              searchBarStyle={styles.searchBar}
              onRowPress={() => actions.outOfLoginGoToScreen("SearchScreen", "")}
            />
            <TileGrid
              tiles={model.flatListMap}
              tileSize={HOME_SIZES.tileSize}
              height={HOME_SIZES.gridHeight}
              spacing={HOME_SIZES.gridSpacing}
              onPress={(tile) => actions.outOfLoginGoToScreen(tile.navigation, tile.title)}
            />
          </PullToRefresh>
        </Components.Container>
        <OnlineChargePopup model={model} />
        <ToastHost store={toasts} />
        <SplashCover visible={model.splashVisible} />
      </View>
    );
  }
  return observer(HomePageScreenView);
}

/** The registered home screen. */
export const HomePageScreen = createHomePageScreen(appHomeDeps);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: resources.colors.COLOR_APP_BACKGROUND },
  background: { flex: 1 },
  searchBar: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 8 },
});
