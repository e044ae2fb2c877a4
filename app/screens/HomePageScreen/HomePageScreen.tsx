// The home screen, root of the app's stack: the header with the menu button and the logo, the
// slide carousel, the search bar and the shortcut tiles, with the online-charge note and the toast
// host over them. Its model carries the app-wide duties of the home.
//
// The home is the first screen, so it takes the kit's members from their own modules rather than
// from the component table, which would bring every component of every screen along; and its
// carousel (slides, widgets, the utility hub) loads beside it and fills its block when it comes.
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { Container } from "@/components/Container/Container";
import { Header } from "@/components/Header/Header";
import { SearchBar } from "@/components/SearchBar/SearchBar";
import { resources } from "@/resources";
import type { HomeCarouselProps } from "./HomeCarousel";
import { appHomeDeps, type HomeDeps } from "./homeDeps";
import { HomeModel } from "./HomeModel";
import { PullToRefresh } from "./PullToRefresh";
import { TileGrid } from "./TileGrid";
import { ToastHost } from "./ToastHost";
import { homeToasts, type ToastStore } from "./toasts";

// The top-up note opens only from a card slide's warning, never on the first screen, and its popup
// (an overlay with its animation and focus trap) is not drawn before: its code loads beside it.
const OnlineChargePopup = lazy(() =>
  import("./OnlineChargePopup").then((m) => ({ default: m.OnlineChargePopup })),
);
const LazyHomeCarousel = lazy(() => import("./HomeCarousel").then((m) => ({ default: m.HomeCarousel })));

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

export function createHomePageScreen(
  deps: HomeDeps,
  toasts: ToastStore = homeToasts,
  Carousel: ComponentType<HomeCarouselProps> = LazyHomeCarousel,
) {
  function HomePageScreenView({ componentId }: HomePageScreenProps) {
    const [model] = useState(() => new HomeModel(componentId, deps));
    useEffect(() => {
      void model.mount();
      return () => model.unmount();
    }, [model]);

    const { actions } = model;
    return (
      <View testID="home-screen" style={styles.screen}>
        <Container bgSource={resources.images.bg_home} style={styles.background}>
          <Header
            testID="home-header"
            transparent
            menu
            leftButtonIcon="icon_menu"
            onLeftButtonPress={() => actions.menuAction()}
            centerButtonIcon="app_icon"
            isImage
          />
          <PullToRefresh refreshing={model.refreshing} onRefresh={() => model.onRefresh()}>
            <Suspense fallback={<View testID="home-carousel-loading" style={styles.carouselSpace} />}>
              <Carousel model={model} height={HOME_SIZES.carouselHeight} />
            </Suspense>
            <SearchBar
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
        </Container>
        <Suspense fallback={null}>
          <OnlineChargePopup model={model} />
        </Suspense>
        <ToastHost store={toasts} />
      </View>
    );
  }
  return observer(HomePageScreenView);
}

/** The registered home screen. */
export const HomePageScreen = createHomePageScreen(appHomeDeps);

// Offered from here to the screens that pull to refresh like the home: taken through this module,
// which is loaded before the first screen, it stays in the home's file instead of one of its own
// that the first screen would have to fetch too.
export { PullToRefresh };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: resources.colors.COLOR_APP_BACKGROUND },
  background: { flex: 1 },
  // The carousel's own height, so nothing below it moves when it comes.
  carouselSpace: { height: HOME_SIZES.carouselHeight },
  searchBar: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 8 },
});
