/*
 * Draws the state of a dialog store and sends touches back to it; it keeps no list of open dialogs
 * of its own. `DialogLayer` subscribes to the store and hands each open item to a view for its
 * kind. Alerts and sheets share a frame with a backdrop, a focus hook and a button component. A
 * press calls the store with the item's id, the store changes its state, and the new state redraws
 * the layer. Callbacks given by whoever opened a dialog are therefore never called from here, only
 * through the store.
 */
import { DIALOG_LAYER_Z_INDEX } from "./layerOrder";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "@/resources/colors";
import { dialogs } from "./defaultStore";
import type { BannerType, DialogStore, OpenAlert, OpenBanner, OpenSheet, OpenToast } from "./store";

/**
 * The browser takes the first family that is available, so the generic one has to stay last.
 */
const FONT = "Montserrat, Roboto, 'Noto Sans', 'Segoe UI', system-ui, sans-serif";
const DANGER = "#B3261E";
/**
 * The `Record` type makes the compiler ask for a colour as soon as a banner type is added.
 * `BannerView` still falls back to the info colour for a value that gets past the types at run
 * time.
 */
const BANNER_COLOURS: Record<BannerType, string> = {
  success: "#2E7D32",
  error: "#C62828",
  info: "#1565C0",
  warn: "#E65100",
};

/**
 * Everything the dialogs layer has open, drawn above the app: alerts and action sheets (the top
 * one takes the touches), drop-down banners at the top and toasts at the bottom. Texts are drawn
 * as text, whatever they contain.
 */
export function DialogLayer({ store = dialogs }: { store?: DialogStore } = {}): React.JSX.Element | null {
  // The store's functions are passed without their object, so they must work without `this`.
  // `getState` has to return the same object until something changes, since React compares
  // snapshots by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const { modals, banners, toasts } = state;
  // This return must stay below the hook, which has to run on every render. Without it an empty
  // full-size view would remain in the page.
  if (modals.length === 0 && banners.length === 0 && toasts.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="dialog-layer">
      {modals.map((modal, index) => {
        // The list runs from bottom to top: with three modals open, index 2 is the one on top.
        // Later siblings are also painted over earlier ones, so the drawing order agrees with
        // `onTop`.
        const onTop = index === modals.length - 1;
        return modal.kind === "alert" ? (
          <AlertView key={modal.id} alert={modal} store={store} onTop={onTop} />
        ) : (
          <SheetView key={modal.id} sheet={modal} store={store} onTop={onTop} />
        );
      })}
      {banners.length > 0 && (
        <View style={styles.bannerColumn} pointerEvents="box-none">
          {banners.map((banner) => (
            <BannerView key={banner.id} banner={banner} store={store} />
          ))}
        </View>
      )}
      {toasts.length > 0 && (
        <View style={styles.toastColumn} pointerEvents="none">
          {toasts.map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The frame of an alert or a sheet: the dimmed backdrop (a touch on it is a touch outside) and
 * the card placed in the middle or at the bottom. Only the dialog on top takes touches.
 */
function ModalFrame({
  store,
  onTop,
  place,
  children,
}: {
  store: DialogStore;
  onTop: boolean;
  place: "centred" | "bottom";
  children: React.ReactNode;
}) {
  // `place` is used directly as a style key, so its two values must keep the same names as the
  // entries in `styles`. The backdrop comes before the children so that the card is painted over
  // it and receives its own touches.
  return (
    <View style={styles[place]} pointerEvents={onTop ? "auto" : "none"}>
      <Pressable
        style={styles.backdrop}
        testID="dialog-backdrop"
        aria-hidden
        tabIndex={-1}
        onPress={() => {
          // `touchOutside` takes no id, so a press that reached a lower frame would act on the
          // store as a whole and not on that frame's dialog. `pointerEvents` holds back pointer
          // input; this check also covers a press that arrives another way.
          if (onTop) store.touchOutside();
        }}
      />
      {children}
    </View>
  );
}

/** Moves the keyboard focus into the dialog that just came on top; Tab then reaches its buttons. */
function useFocusWhenOnTop(onTop: boolean) {
  // The caller must attach this ref to a view that can take focus; both cards do so with
  // `tabIndex={-1}`, which permits focus from code but keeps the card out of the Tab order.
  const first = useRef<View>(null);
  useEffect(() => {
    // Runs on mount and whenever `onTop` changes. When an upper dialog closes, the one below
    // becomes the top again and gets the focus back; a dialog that loses the top place does
    // nothing.
    if (onTop) first.current?.focus?.();
  }, [onTop]);
  return first;
}

/**
 * One button for both kinds of modal: `kind` picks the shape and label style, while the hover and
 * press tint is shared. The danger colour comes last in the style list so that it overrides the
 * label's own colour.
 */
function LayerButton({
  label,
  destructive,
  kind,
  onPress,
}: {
  label: string;
  destructive: boolean;
  kind: "dialog" | "sheet";
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        kind === "dialog" ? styles.textButton : styles.sheetOption,
        (hovered || pressed) && styles.textButtonActive,
      ]}
    >
      <Text
        style={[
          kind === "dialog" ? styles.textButtonLabel : styles.sheetOptionLabel,
          destructive && styles.danger,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function AlertView({ alert, store, onTop }: { alert: OpenAlert; store: DialogStore; onTop: boolean }) {
  const card = useFocusWhenOnTop(onTop);
  // Several alerts can be in the page at once, so the ids carry the alert's id to keep each label
  // pointing at its own text. An alert with an empty title has no title element to refer to; its
  // message then serves as the accessible name.
  const titleId = `dialog-title-${alert.id}`;
  const messageId = `dialog-message-${alert.id}`;
  return (
    <ModalFrame store={store} onTop={onTop} place="centred">
      <View
        ref={card}
        tabIndex={-1}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-describedby={alert.message ? messageId : undefined}
        aria-label={alert.title ? undefined : alert.message}
      >
        {alert.title !== "" && (
          <Text style={styles.title} nativeID={titleId}>
            {alert.title}
          </Text>
        )}
        {alert.message !== "" && (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        )}
        <View style={styles.buttonRow}>
          {alert.buttons.map((button, index) => (
            <LayerButton
              key={index}
              kind="dialog"
              label={button.text}
              destructive={button.style === "destructive"}
              onPress={() => store.pressAlertButton(alert.id, index)}
            />
          ))}
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * Draws the cancel entry last, below a divider, wherever it stood in the options. The reordering
 * affects only the drawing: each entry keeps its original index, which is what the store is told.
 */
function SheetView({ sheet, store, onTop }: { sheet: OpenSheet; store: DialogStore; onTop: boolean }) {
  const card = useFocusWhenOnTop(onTop);
  // The index is attached before anything is moved. For "Cancel", "Search the list", "Search the
  // map" with cancel index 0, the drawn order is 1, 2, 0, and a press on the last row still
  // reports 0.
  const entries = sheet.options.map((label, index) => ({ label, index }));
  const cancel = entries.find((e) => e.index === sheet.cancelButtonIndex);
  // Compares by object identity, so two options with the same label stay apart. If there is no
  // cancel entry, `cancel` is undefined, the filter keeps everything and the divider is left out.
  const choices = entries.filter((e) => e !== cancel);
  const option = ({ label, index }: { label: string; index: number }) => (
    <LayerButton
      key={index}
      kind="sheet"
      label={label}
      destructive={index === sheet.destructiveButtonIndex}
      onPress={() => store.selectSheetOption(sheet.id, index)}
    />
  );
  return (
    <ModalFrame store={store} onTop={onTop} place="bottom">
      <View
        ref={card}
        tabIndex={-1}
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={sheet.title ?? sheet.message ?? undefined}
      >
        {!!sheet.title && <Text style={styles.sheetTitle}>{sheet.title}</Text>}
        {!!sheet.message && <Text style={styles.message}>{sheet.message}</Text>}
        {choices.map(option)}
        {cancel && (
          <>
            <View style={styles.divider} />
            {option(cancel)}
          </>
        )}
      </View>
    </ModalFrame>
  );
}

/**
 * The whole banner is the touch target and a press closes it by id, so others in the column stay.
 * An empty title or message is skipped, so it leaves no blank line.
 */
function BannerView({ banner, store }: { banner: OpenBanner; store: DialogStore }) {
  return (
    <Pressable
      role="alert"
      onPress={() => store.closeBanner(banner.id)}
      style={[styles.banner, { backgroundColor: BANNER_COLOURS[banner.type] ?? BANNER_COLOURS.info }]}
    >
      {banner.image !== undefined && (
        <Image source={banner.image} style={styles.bannerImage} resizeMode="contain" />
      )}
      <View style={styles.bannerTexts}>
        {banner.title !== "" && <Text style={styles.bannerTitle}>{banner.title}</Text>}
        {banner.message !== "" && <Text style={styles.bannerMessage}>{banner.message}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Takes no store because a toast can't be pressed: its column ignores pointers, and touches go to
 * whatever lies beneath. The polite live region lets a screen reader finish what it is saying
 * before it reads the message.
 */
function ToastView({ toast }: { toast: OpenToast }) {
  return (
    <View style={styles.toast} role="status" aria-live="polite">
      <Text style={styles.toastText}>{toast.message}</Text>
    </View>
  );
}

/**
 * The card's full width and its maximum work together: on a screen 320 wide, the frame's padding
 * of 24 on both sides leaves 272, while on a wide screen the card stops at 360. The zero outline
 * on card and sheet hides the focus ring they would otherwise show when focused from code.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: DIALOG_LAYER_Z_INDEX },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: "rgba(0, 0, 0, 0.4)" },
  centred: { ...StyleSheet.absoluteFillObject, alignItems: "center", justifyContent: "center", padding: 24 },
  bottom: { ...StyleSheet.absoluteFillObject, justifyContent: "flex-end" },
  card: {
    outlineWidth: 0,
    outlineColor: "transparent",
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#FFFFFF",
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontFamily: FONT, fontSize: 20, fontWeight: "600", color: "#1C1B1F", marginBottom: 12 },
  message: { fontFamily: FONT, fontSize: 14, lineHeight: 20, color: "#49454F", marginBottom: 12 },
  buttonRow: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", marginTop: 8 },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: "center",
    marginLeft: 8,
  },
  textButtonActive: { backgroundColor: "rgba(1, 133, 145, 0.12)" },
  textButtonLabel: {
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: "600",
    color: colors.COLOR_BUTTON,
    letterSpacing: 0.1,
  },
  danger: { color: DANGER },
  sheet: {
    outlineWidth: 0,
    outlineColor: "transparent",
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
    paddingBottom: 12,
  },
  sheetTitle: {
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: "600",
    color: "#49454F",
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  sheetOption: { minHeight: 48, justifyContent: "center", paddingHorizontal: 24 },
  sheetOptionLabel: { fontFamily: FONT, fontSize: 16, color: "#1C1B1F" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#CAC4D0", marginVertical: 4 },
  bannerColumn: { position: "absolute", top: 0, left: 0, right: 0, padding: 8 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  bannerImage: { width: 36, height: 36, marginRight: 12 },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontFamily: FONT, fontSize: 15, fontWeight: "700", color: "#FFFFFF" },
  bannerMessage: { fontFamily: FONT, fontSize: 14, color: "#FFFFFF", marginTop: 2 },
  toastColumn: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: "center",
    paddingHorizontal: 24,
  },
  toast: {
    backgroundColor: "rgba(50, 50, 50, 0.92)",
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    marginTop: 8,
    maxWidth: 360,
  },
  toastText: { fontFamily: FONT, fontSize: 14, color: "#FFFFFF", textAlign: "center" },
});
