import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { CSSProperties, JSX, PointerEvent as ReactPointerEvent } from "react";
import { createPortal } from "react-dom";
import { StyleSheet } from "react-native";
// The dialog layer is drawn above every screen, modal and overlay.
import { DIALOG_LAYER_Z_INDEX, DialogLayer, dialogs } from "../dialogs";
import { DirectionRoot, runDirection, type WritingDirection } from "../i18n";
import { closeDrawers } from "./drawerBack";
import { mergeOptionRecords } from "./options";
import type { ContainerNode, DrawerState, NavigationService, Options, RootNode, ScreenNode } from "./types";

type Side = "left" | "right";

const NO_OPTIONS: Options = {};
const DRAWER_MS = 200;
/** A swipe that opens a drawer starts this close to its edge… */
const EDGE_PX = 24;
/** …and has to travel this far sideways. */
const SWIPE_PX = 40;

const fill: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: "flex",
  flexDirection: "column",
};

const styles = StyleSheet.create({
  host: { position: "relative", flex: 1, width: "100%", height: "100%", overflow: "hidden" },
  dialogRoot: {
    ...StyleSheet.absoluteFillObject,
    position: "fixed" as "absolute",
    zIndex: DIALOG_LAYER_Z_INDEX,
    pointerEvents: "box-none",
  },
});

const CONTENTS: CSSProperties = { display: "contents" };

/**
 * A browser scrolls even a box whose overflow is hidden when a field inside it takes the focus or
 * is brought into view: a screen sliding in, or a field focused off its edge, would leave the whole
 * app shifted sideways with no way to scroll it back. Only boxes that do not scroll by design are
 * put back; lists and scroll views keep their scrolling.
 */
function unscrollClipped(event: { target: EventTarget }): void {
  const box = event.target;
  if (!(box instanceof HTMLElement) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
  const { overflowX, overflowY } = getComputedStyle(box);
  if (overflowX === "hidden" && overflowY === "hidden") {
    box.scrollLeft = 0;
    box.scrollTop = 0;
  }
}

/**
 * Alerts, sheets, banners and toasts are drawn at the top of the page, not inside the host: every
 * view of the host stacks its children on their own, so inside it no alert could rise above a
 * screen's popup panel, which the component framework draws at the top of the page too. The
 * layer keeps the run's direction.
 */
function DialogPortal({ direction }: { direction: WritingDirection }) {
  const { modals, banners, toasts } = useSyncExternalStore(
    dialogs.subscribe,
    dialogs.getState,
    dialogs.getState,
  );
  if (modals.length === 0 && banners.length === 0 && toasts.length === 0) return null;
  return createPortal(
    <DirectionRoot direction={direction} testID="dialog-root" style={styles.dialogRoot}>
      <DialogLayer />
    </DirectionRoot>,
    document.body,
  );
}

const closedStyle: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  gap: 24,
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: "#F4F6F8",
  color: "#5B6472",
  fontFamily: "system-ui, sans-serif",
  fontSize: 16,
};

const reopenStyle: CSSProperties = {
  minHeight: 48,
  padding: "12px 28px",
  border: "none",
  borderRadius: 24,
  backgroundColor: "#0B6E79",
  color: "#FFFFFF",
  fontFamily: "system-ui, sans-serif",
  fontSize: 16,
  fontWeight: 600,
  cursor: "pointer",
};

interface ScreenViewProps {
  node: ScreenNode;
  hidden: boolean;
  defaults: Options;
  containerOptions: Options;
  /** Background when the options name none. */
  fallbackBackground?: string;
}

/** One shown screen. Memoised on its node, so screens lower in a stack do not redraw on a push. */
const ScreenView = memo(function ScreenView({
  node,
  hidden,
  defaults,
  containerOptions,
  fallbackBackground,
}: ScreenViewProps) {
  const options = useMemo(
    () => mergeOptionRecords(defaults, containerOptions, node.options),
    [defaults, containerOptions, node.options],
  );
  const props = useMemo(() => ({ ...node.passProps, componentId: node.id }), [node.passProps, node.id]);
  const background =
    options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? fallbackBackground;
  const Screen = node.component;
  return (
    <div
      data-testid={`screen-${node.id}`}
      data-screen-name={node.name}
      aria-hidden={hidden || undefined}
      style={{ ...fill, display: hidden ? "none" : "flex", backgroundColor: background }}
    >
      <Screen {...props} />
    </div>
  );
});

function ContainerView({
  container,
  defaults,
  fallbackBackground,
}: {
  container: ContainerNode;
  defaults: Options;
  fallbackBackground?: string;
}) {
  const top = container.screens.length - 1;
  return (
    <>
      {container.screens.map((node, index) => (
        <ScreenView
          key={node.key}
          node={node}
          hidden={index !== top}
          defaults={defaults}
          containerOptions={container.options}
          fallbackBackground={fallbackBackground}
        />
      ))}
    </>
  );
}

function Drawer({
  side,
  node,
  drawer,
  defaults,
}: {
  side: Side;
  node: ScreenNode;
  drawer: DrawerState;
  defaults: Options;
}) {
  const open = drawer.visible;
  // Physical edges on purpose: "left" is the left edge in a right-to-left page too.
  const style: CSSProperties = {
    position: "absolute",
    top: 0,
    bottom: 0,
    [side]: 0,
    width: drawer.width ?? "80%",
    maxWidth: drawer.width === undefined ? 320 : undefined,
    display: "flex",
    flexDirection: "column",
    transform: open ? "translateX(0)" : `translateX(${side === "left" ? "-100%" : "100%"})`,
    visibility: open ? "visible" : "hidden",
    transition: `transform ${DRAWER_MS}ms ease-out, visibility 0s linear ${open ? 0 : DRAWER_MS}ms`,
    boxShadow: open ? "0 0 16px rgba(0, 0, 0, 0.3)" : "none",
  };
  return (
    <div
      data-testid={`side-menu-${side}`}
      data-open={String(open)}
      aria-hidden={!open || undefined}
      style={style}
    >
      <ScreenView node={node} hidden={false} defaults={defaults} containerOptions={NO_OPTIONS} />
    </div>
  );
}

/** Edge swipe: from an enabled drawer's edge inwards opens it; towards its edge closes an open one. */
function useDrawerSwipe(navigation: NavigationService, root: RootNode | null) {
  const track = useRef<{ side: Side; x: number; y: number; closing: boolean } | null>(null);
  return useMemo(() => {
    const stop = () => {
      track.current = null;
    };
    return {
      onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
        stop();
        if (!root) return;
        const { left, right } = root.drawers;
        const point = { x: event.clientX, y: event.clientY };
        if (left.visible || right.visible) {
          track.current = { side: left.visible ? "left" : "right", ...point, closing: true };
          return;
        }
        const box = event.currentTarget.getBoundingClientRect();
        if (root.left && left.enabled && event.clientX - box.left <= EDGE_PX) {
          track.current = { side: "left", ...point, closing: false };
        } else if (root.right && right.enabled && box.right - event.clientX <= EDGE_PX) {
          track.current = { side: "right", ...point, closing: false };
        }
      },
      onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
        const swipe = track.current;
        if (!swipe || !root) return;
        const dx = event.clientX - swipe.x;
        const dy = event.clientY - swipe.y;
        // A mostly vertical move is a scroll, not a swipe.
        if (Math.abs(dy) > SWIPE_PX && Math.abs(dy) > Math.abs(dx)) return stop();
        const inwards = swipe.side === "left" ? dx : -dx;
        if (!swipe.closing && inwards >= SWIPE_PX) {
          stop();
          void navigation.mergeOptions(root.center.id, { sideMenu: { [swipe.side]: { visible: true } } });
        } else if (swipe.closing && inwards <= -SWIPE_PX) {
          stop();
          closeDrawers(navigation, root);
        }
      },
      onPointerUp: stop,
      onPointerCancel: stop,
    };
  }, [navigation, root]);
}

function RootView({
  navigation,
  root,
  defaults,
}: {
  navigation: NavigationService;
  root: RootNode;
  defaults: Options;
}) {
  const swipe = useDrawerSwipe(navigation, root);
  const open = root.drawers.left.visible || root.drawers.right.visible;
  const hasMenu = Boolean(root.left || root.right);
  return (
    <div style={fill} {...(hasMenu ? swipe : {})}>
      <ContainerView container={root.center} defaults={defaults} />
      {hasMenu && (
        <div
          data-testid="side-menu-backdrop"
          aria-hidden
          onClick={() => closeDrawers(navigation, root)}
          style={{
            ...fill,
            backgroundColor: "rgba(0, 0, 0, 0.4)",
            opacity: open ? 1 : 0,
            pointerEvents: open ? "auto" : "none",
            transition: `opacity ${DRAWER_MS}ms ease-out`,
          }}
        />
      )}
      {root.left && <Drawer side="left" node={root.left} drawer={root.drawers.left} defaults={defaults} />}
      {root.right && (
        <Drawer side="right" node={root.right} drawer={root.drawers.right} defaults={defaults} />
      )}
    </div>
  );
}

function modalBackground(defaults: Options, modal: ContainerNode): string | undefined {
  // A modal hides what is under it unless it asks to be shown over it.
  const style = mergeOptionRecords(defaults, modal.options, modal.screens[0].options).modalPresentationStyle;
  return style === "overCurrentContext" || style === "overFullScreen" ? undefined : "#FFFFFF";
}

/**
 * Draws a navigation service: the root (centre stack between two drawers), the modals above it, the
 * overlays above everything and the dialog layer on top; once the app has exited, only a closed state
 * that offers to open the app again. Everything is drawn inside one view that names the writing
 * direction of the run, so the root, every modal, overlay and dialog mirror their start and end
 * placements in Arabic and Urdu.
 */
export function NavigationHostView({
  navigation,
  direction = runDirection(),
}: {
  navigation: NavigationService;
  /** The direction in force for this run unless given. */
  direction?: WritingDirection;
}): JSX.Element {
  const { host } = navigation;
  const state = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  const exited = useSyncExternalStore(host.subscribeExit, host.isAppExited, host.isAppExited);
  useEffect(() => host.attach(), [host]);
  useEffect(() => host.committed(state), [host, state]);

  if (exited) {
    return (
      <DirectionRoot direction={direction} testID="nav-host" style={styles.host}>
        <div style={closedStyle}>
          <div data-testid="app-closed" role="status">
            Quorva is closed
          </div>
          <button type="button" data-testid="app-reopen" style={reopenStyle} onClick={() => host.reopen()}>
            Open Quorva
          </button>
        </div>
      </DirectionRoot>
    );
  }
  return (
    <div style={CONTENTS} onScrollCapture={unscrollClipped}>
      <DirectionRoot direction={direction} testID="nav-host" style={styles.host}>
        {state.root && (
          <RootView
            key={state.root.key}
            navigation={navigation}
            root={state.root}
            defaults={state.defaults}
          />
        )}
        {state.modals.map((modal) => (
          <div key={modal.key} data-testid={`modal-${modal.id}`} style={fill}>
            <ContainerView
              container={modal}
              defaults={state.defaults}
              fallbackBackground={modalBackground(state.defaults, modal)}
            />
          </div>
        ))}
        {state.overlays.map((node) => (
          <div key={node.key} data-testid={`overlay-${node.id}`} style={fill}>
            {/* Overlays take no defaults: they stay transparent unless their own options say otherwise. */}
            <ScreenView node={node} hidden={false} defaults={NO_OPTIONS} containerOptions={NO_OPTIONS} />
          </div>
        ))}
        <DialogPortal direction={direction} />
      </DirectionRoot>
    </div>
  );
}
