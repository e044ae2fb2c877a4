// The carousel at the top of the home screen: one page per slide, turning by itself every five
// seconds, looping from the last page to the first, with previous and next buttons.
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { AdsWidget } from "@/components/AdsWidget/AdsWidget";
import { slideStyles } from "@/components/AdsWidget/SlidePicture";
import { CardsWidget } from "@/components/CardsWidget/CardsWidget";
import { tileStyles } from "@/components/CardsWidget/widgetParts";
import { validUntilText } from "@/components/QRWidget/qrDateLines";
import { QRWidget } from "@/components/QRWidget/QRWidget";
import { SadadWidget } from "@/components/SadadWidget/SadadWidget";
import { StopWidget } from "@/components/StopWidget/StopWidget";
import { constants } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { BuyCardPage } from "./BuyCardPage";
import type { HomeModel } from "./HomeModel";
import type { HomeSlide } from "./slides";

/**
 * In seconds, the unit the swiper's autoplayTimeout takes.
 */
export const AUTOPLAY_SECONDS = 5;

/**
 * A bill's date as its slide shows it: "HH:mm DD/MM/YYYY", written as a ticket's end of validity.
 * A null date counts as 0 seconds and shows the start of 1970.
 */
export function billDate(unixSeconds: number | string): string {
  // Only null is replaced, though the parameter type does not list it. Other values, an empty
  // string among them, go to validUntilText unchanged.
  return validUntilText(unixSeconds === null ? 0 : unixSeconds);
}

/**
 * Built once outside the component, so every card slide gets the same array on each render.
 */
const CARD_STYLE = [tileStyles.rounded, { marginHorizontal: 6 }];

/**
 * Picks the widget for one slide and connects its presses to the model's actions. It is not an
 * observer itself: MobX follows what HomeCarouselView reads, such as favsArr, and this component
 * renders again along with it. Where an action is called with void, its promise is deliberately
 * not awaited.
 */
function SlidePage({ slide, model, height }: { slide: HomeSlide; model: HomeModel; height: number }) {
  const { actions, componentId } = model;
  const cardNo = (alias: string) => AppUtils.AliasFormatter.formatter(alias);
  // The type decides which fields the slide has, and each case may read only those of its own
  // kind. There is no default, so a new slide type needs a case here or the function returns
  // undefined.
  switch (slide.type) {
    case "getYouThere":
      return <AdsWidget url={slide.url} componentId={componentId} />;
    case "advertisement":
      return (
        <AdsWidget
          url={slide.url}
          imageUrl={slide.imageUrl}
          description={slide.description}
          componentId={componentId}
        />
      );
    case "qrCardList": {
      // Shared by the QR icon and the expand control, so both open the same detail. A press on the
      // widget itself asks for the balance instead. The product code is passed as the slide has
      // it, without the fallback used for drawing.
      const openQr = () => actions.goToQRDetail(slide.productCode, slide.aliasNo, slide.provider);
      return (
        <QRWidget
          cardNo={cardNo(slide.aliasNo)}
          balanceLira={slide.balanceLira}
          balanceKurus={slide.balanceKurus}
          expireDate={slide.expiredDate}
          // A QR card that names no product is drawn as the standard one.
          productCode={slide.productCode || constants.productTypes.freeQr}
          isExpired={slide.isExpired}
          lastUsageDate={slide.usageUpdate?.date ?? ""}
          lastChargeDate={slide.usageCharge?.date ?? ""}
          purchaseDate={slide.purchaseDate}
          enableOnlineCharge={slide.enableOnlineCharge}
          onPress={() => void actions.cardBalanceResult(slide)}
          QRiconPress={openQr}
          expand={openQr}
          onlineCharge={() => actions.onlineChargePress(slide)}
          cardState={() => void actions.cardStatementPress(slide)}
        />
      );
    }
    // The slide's message has two uses: any value other than an empty string sets isOnlineCharge,
    // and the same text is what the popup shows. Missing usage or charge records become empty date
    // strings.
    case "card":
      return (
        <CardsWidget
          containerStyle={CARD_STYLE}
          topBarStyle={tileStyles.roundedTop}
          cardNo={cardNo(slide.aliasNo)}
          favName={slide.description}
          balanceLira={slide.balanceLira}
          balanceKurus={slide.balanceKurus}
          lastUsageDate={slide.usageUpdate?.date ?? ""}
          lastChargeDate={slide.usageCharge?.date ?? ""}
          isExpired={slide.isExpired}
          isOnlineCharge={slide.message !== ""}
          enableOnlineCharge={slide.enableOnlineCharge}
          onPress={() => void actions.cardBalanceResult(slide)}
          onlineCharge={() => actions.onlineChargePress(slide)}
          cardState={() => void actions.cardStatementPress(slide)}
          popupOnPress={() => model.showPopupDialog(slide.message)}
        />
      );
    // The whole slide goes to the action, not just the stop's id.
    case "favStopList":
      return (
        <StopWidget
          busStopName={slide.busStopName}
          busStopid={slide.busStopid}
          busList={slide.busList}
          onPress={() => actions.goToBusStopDetailScreen(slide)}
        />
      );
    // The bill's date arrives as Unix seconds and is turned into text here, because the widget is
    // given a finished string. This slide has no press action.
    case "paymentNotificationList":
      return (
        <SadadWidget
          billId={slide.billId}
          balanceLira={slide.balanceLira}
          balanceKurus={slide.balanceKurus}
          expireDate={billDate(slide.expired_date)}
        />
      );
    // The one page that is given the carousel's height. Adding a card is plain navigation to a
    // screen, while the e-ticket button starts an asynchronous action.
    case "purchaseQrCardList":
      return (
        <BuyCardPage
          height={height}
          onAddCard={() => actions.goToScreen("CheckBalanceScreen")}
          onETicket={() => void actions.onBuyMyCardPress()}
        />
      );
  }
}

export interface HomeCarouselProps {
  model: HomeModel;
  height: number;
}

/**
 * Draws the pages in the order of favsArr. A slide that has an id is keyed by it and keeps its
 * identity when the list is reordered. One without is keyed by type and position, for example
 * "advertisement-2" for an advertisement in third place, so two of the same type never share a
 * key, but moving one gives it a new key and mounts it afresh.
 */
function HomeCarouselView({ model, height }: HomeCarouselProps) {
  return (
    <AppUtils.Swiper
      testID="home-carousel"
      height={height}
      showsButtons
      showsPagination={false}
      autoplay
      autoplayTimeout={AUTOPLAY_SECONDS}
      loop
    >
      {model.favsArr.map((slide, at) => (
        <View
          key={"id" in slide ? slide.id : `${slide.type}-${at}`}
          testID={`home-slide-${slide.type}`}
          style={slideStyles.page}
        >
          <SlidePage slide={slide} model={model} height={height} />
        </View>
      ))}
    </AppUtils.Swiper>
  );
}

/**
 * The observer wrapper makes the carousel render again when the observable list it reads changes;
 * the bare view would not follow the model.
 */
export const HomeCarousel = observer(HomeCarouselView);
