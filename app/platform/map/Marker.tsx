// A marker of the map view: a picture on a point, with an optional callout above it. A marker
// whose point changes moves in place, so screens give each marker a stable React key (the id of
// its record) and live buses glide along instead of blinking out and back.
import {
  Children,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { StyleSheet, Text, View } from "react-native";
import { images } from "@/resources/images";
import { Callout } from "./Callout";
import { CalloutPressContext, MapEngineContext } from "./context";
import type { MarkerHandle, MarkerSetup } from "./engine";
import { isLatLng } from "./geometry";
import type { Anchor, LatLng, MarkerPressEvent } from "./types";

/** Pixels per point of the app's map pictures (they are drawn for a phone of that density). */
export const MARKER_IMAGE_DENSITY = 3;
const DEFAULT_PIN = "#e53935";
const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };

/**
 * A name of the image table, a picture's address (the table's entry) or {uri}. Without a picture
 * the marker is a plain pin in `pinColor`.
 */
export type MarkerImage = string | { uri: string } | null | undefined;

export interface MarkerProps {
  /** The marker's own id, passed back in its press events. */
  identifier?: string;
  coordinate: LatLng;
  image?: MarkerImage;
  /** The colour of the plain pin drawn when there is no picture. */
  pinColor?: string;
  /** A small round badge of this colour on the picture's corner (a bus's occupancy). */
  badgeColor?: string;
  /** Which point of the picture stands on the coordinate; its bottom centre by default. */
  anchor?: Anchor;
  zIndex?: number;
  /** The text of the plain callout shown when the marker has no Callout child. */
  title?: string;
  description?: string;
  onPress?: (event: MarkerPressEvent) => void;
  /** A press on the marker's callout, whichever callout it has. */
  onCalloutPress?: (event: MarkerPressEvent) => void;
  testID?: string;
  /** A `Callout`, and optionally the marker's own picture drawn instead of `image`. */
  children?: ReactNode;
}

const IMAGE_NAME = /^[A-Za-z0-9_-]+$/;

/** The picture's address; null for nothing to draw, a name the image table lacks included. */
export function imageAddress(image: MarkerImage): string | null {
  if (!image) return null;
  if (typeof image === "object") return typeof image.uri === "string" && image.uri !== "" ? image.uri : null;
  if (typeof image !== "string") return null;
  if (!IMAGE_NAME.test(image)) return image;
  return image in images ? images[image as keyof typeof images] : null;
}

function splitChildren(children: ReactNode): { callouts: ReactElement[]; picture: ReactNode[] } {
  const callouts: ReactElement[] = [];
  const picture: ReactNode[] = [];
  for (const child of Children.toArray(children)) {
    if (isValidElement(child) && child.type === Callout) callouts.push(child);
    else picture.push(child);
  }
  return { callouts, picture };
}

// Drawn again only when the picture itself changes, not each time its marker moves.
const MarkerPicture = memo(function MarkerPicture({
  image,
  pinColor,
  badgeColor,
}: Pick<MarkerProps, "image" | "pinColor" | "badgeColor">) {
  const address = imageAddress(image);
  const [loaded, setLoaded] = useState<{ address: string; width: number; height: number } | null>(null);
  const size = loaded && loaded.address === address ? loaded : null;
  const badge = badgeColor ? <span style={{ ...BADGE, backgroundColor: badgeColor }} /> : null;
  if (!address) {
    return (
      <div style={{ position: "relative" }}>
        <svg width={26} height={32} viewBox="0 0 26 32" aria-hidden="true">
          <path
            d="M13 31C13 31 2.5 19.6 2.5 12.2A10.5 10.5 0 0 1 23.5 12.2C23.5 19.6 13 31 13 31Z"
            fill={pinColor ?? DEFAULT_PIN}
            stroke="#ffffff"
            strokeWidth={1.5}
          />
          <circle cx={13} cy={12.2} r={4} fill="#ffffff" />
        </svg>
        {badge}
      </div>
    );
  }
  return (
    <div style={{ position: "relative" }}>
      <img
        src={address}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const { naturalWidth, naturalHeight } = e.currentTarget;
          setLoaded({
            address,
            width: naturalWidth / MARKER_IMAGE_DENSITY,
            height: naturalHeight / MARKER_IMAGE_DENSITY,
          });
        }}
        // Hidden until its size is known, so it never shows at three times its size first.
        style={size ? { width: size.width, height: size.height } : { visibility: "hidden" }}
      />
      {badge}
    </div>
  );
});

export function Marker(props: MarkerProps) {
  const { coordinate, anchor = BOTTOM_CENTRE, zIndex = 0, title, description, testID, children } = props;
  const engine = useContext(MapEngineContext);
  const [handle, setHandle] = useState<MarkerHandle | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { callouts, picture } = splitChildren(children);
  const hasCallout = callouts.length > 0 || Boolean(title) || Boolean(description);
  const usable = isLatLng(coordinate);
  const { latitude, longitude } = usable ? coordinate : { latitude: NaN, longitude: NaN };

  const setup = useMemo(
    (): MarkerSetup => ({
      coordinate: { latitude, longitude },
      anchor: { x: anchor.x, y: anchor.y },
      zIndex,
      hasCallout,
      testID,
      onPress: () => {
        const now = latest.current;
        now.onPress?.({
          nativeEvent: { action: "marker-press", id: now.identifier, coordinate: { ...now.coordinate } },
        });
      },
    }),
    [latitude, longitude, anchor.x, anchor.y, zIndex, hasCallout, testID],
  );
  const setupRef = useRef(setup);
  useLayoutEffect(() => {
    setupRef.current = setup;
  });

  // What the engine was last told, so a marker is changed only when something changed.
  const sent = useRef<MarkerSetup | null>(null);

  // A point that is not a usable coordinate (a reply's empty text) puts no marker on the map.
  useEffect(() => {
    if (!engine || !usable) return;
    sent.current = setupRef.current;
    const made = engine.addMarker(setupRef.current);
    setHandle(made);
    return () => {
      made.remove();
      setHandle(null);
    };
  }, [engine, usable]);

  useEffect(() => {
    if (!handle || sent.current === setup) return;
    sent.current = setup;
    handle.update(setup);
  }, [handle, setup]);

  if (!handle) return null;

  const reportCalloutPress = (own?: (event: MarkerPressEvent) => void) => {
    const now = latest.current;
    const event: MarkerPressEvent = {
      nativeEvent: { action: "callout-press", id: now.identifier, coordinate: { ...now.coordinate } },
    };
    own?.(event);
    now.onCalloutPress?.(event);
  };

  const calloutContent =
    callouts.length > 0 ? (
      callouts
    ) : hasCallout ? (
      <Callout>
        <View style={styles.plainCallout}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </Callout>
    ) : null;

  return (
    <>
      {createPortal(
        picture.length > 0 ? (
          picture
        ) : (
          <MarkerPicture image={props.image} pinColor={props.pinColor} badgeColor={props.badgeColor} />
        ),
        handle.content,
      )}
      {calloutContent
        ? createPortal(
            <CalloutPressContext.Provider value={reportCalloutPress}>
              {calloutContent}
            </CalloutPressContext.Provider>,
            handle.callout,
          )
        : null}
    </>
  );
}

const BADGE = {
  position: "absolute",
  top: -2,
  right: -2,
  width: 10,
  height: 10,
  borderRadius: 15,
  border: "2px solid #ffffff",
  boxSizing: "border-box",
} as const;

const styles = StyleSheet.create({
  plainCallout: { paddingVertical: 6, paddingHorizontal: 10, maxWidth: 220 },
  title: { fontSize: 12, fontWeight: "600", color: "#000000" },
  description: { fontSize: 11, color: "#333333", marginTop: 2 },
});
