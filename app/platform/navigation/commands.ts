// The commands that change what is shown. Each is queued behind the ones asked before it, checks
// its layout or id, loads the screens it needs and commits one new state; a refused command
// changes nothing and reports its failure through the promise it returned.
import { fail } from "./failure";
import { componentOf, componentsOfRoot, containerLayoutOf, rootLayoutOf } from "./layout";
import type { NodeMaker } from "./nodes";
import { isRecord, mergeOptionRecords } from "./options";
import type { ComponentRegistry } from "./registry";
import {
  findOptionsOwner,
  idsInUse,
  locate,
  replaceScreen,
  setDrawers,
  withContainer,
  type Place,
} from "./tree";
import type { NavigationService, NavigationState } from "./types";

export type Commands = Pick<
  NavigationService,
  | "setRoot"
  | "push"
  | "pop"
  | "popTo"
  | "popToRoot"
  | "showModal"
  | "dismissModal"
  | "dismissAllModals"
  | "showOverlay"
  | "dismissOverlay"
  | "mergeOptions"
>;

/** What the commands need of the service that holds the state. */
export interface CommandCore {
  /**
   * Call this again after an `await` instead of keeping the result, because the state may have
   * moved on while screens were loading.
   */
  state(): NavigationState;
  /**
   * The type leaves `revision` out, so numbering a state is the implementation's job. The commands
   * spread `state()`, which carries the old number along, and the event hub skips a drawn state
   * whose number has not grown.
   */
  commit(next: Omit<NavigationState, "revision">): void;
  /** Runs `work` after every command asked before it; its failure is reported through the promise only. */
  queue<T>(work: () => T | Promise<T>): Promise<T>;
  registry: Pick<ComponentRegistry, "loadAll">;
  nodes: NodeMaker;
  /** Runs before a root is shown. */
  beforeSetRoot?: () => void;
}

export function createCommands(core: CommandCore): Commands {
  // `state`, `commit` and `queue` are called detached from `core`, so an implementation must not
  // rely on `this` in them.
  const { state, commit, queue, registry, nodes } = core;

  // The id may also name a stack itself. The place then has a negative `index`, so a command that
  // needs a screen must check it, as `popTo` does.
  function locateOrFail(componentId: unknown, what: string): Place {
    if (typeof componentId !== "string" || componentId === "") fail(`${what} needs a component id`);
    return locate(state(), componentId) ?? fail(`${what}: "${componentId}" is not a screen of a stack`);
  }

  // Cuts a stack down to its lowest screens in one commit: with five screens and a `keep` of 2,
  // the upper three go together. When nothing lies above, no commit is made and the command still
  // succeeds.
  function popAbove(componentId: string, what: string, keepCount: (place: Place) => number): void {
    const place = locateOrFail(componentId, what);
    const keep = keepCount(place);
    if (keep < place.container.screens.length)
      commit(withContainer(state(), place.container, place.container.screens.slice(0, keep)));
  }

  return {
    setRoot(layout) {
      return queue(async () => {
        const rootLayout = rootLayoutOf(isRecord(layout) ? layout.root : undefined);
        const components = await registry.loadAll(componentsOfRoot(rootLayout));
        // The new root replaces the old one and the modals shown over it; overlays stay.
        const taken = idsInUse({ ...state(), root: null, modals: [] });
        const root = nodes.root(rootLayout, components, taken, state().defaults);
        // Runs after loading and building have succeeded, so a refused root never triggers it. If
        // it throws, the commit below is not reached.
        core.beforeSetRoot?.();
        commit({ ...state(), root, modals: [] });
      });
    },

    push(componentId, layout) {
      return queue(async () => {
        const pushed = componentOf(layout, "push");
        // A wrong id or a lone component is refused here, before time is spent on loading the
        // screen.
        const where = locateOrFail(componentId, "push");
        if (!where.container.isStack) fail(`push: "${componentId}" is not in a stack`);
        const components = await registry.loadAll([pushed]);
        // Looked up again: the stack may have changed while the screen was loading.
        const place = locateOrFail(componentId, "push");
        const node = nodes.screen(pushed, components, idsInUse(state()));
        let next = withContainer(state(), place.container, [...place.container.screens, node]);
        // Only a push onto the root's centre passes the screen's `sideMenu` options on to the
        // drawers; a push inside a modal leaves them alone. Both changes gather in `next`, so one
        // commit shows them together.
        if (state().root?.center === place.container) next = setDrawers(next, node.options.sideMenu);
        commit(next);
        return node.id;
      });
    },

    pop(componentId) {
      return queue(() => {
        const place = locateOrFail(componentId, "pop");
        // A stack keeps at least one screen. The id only picks the stack: with Home, A and B
        // stacked, naming A still removes B.
        if (place.container.screens.length < 2) fail(`pop: nothing is below "${componentId}" to go back to`);
        commit(withContainer(state(), place.container, place.container.screens.slice(0, -1)));
      });
    },

    popTo(componentId) {
      // Indexes count from the bottom, so naming the screen at index 1 keeps two screens. Naming
      // the top one of three keeps 3 and changes nothing.
      return queue(() =>
        popAbove(componentId, "popTo", (place) =>
          place.index >= 0 ? place.index + 1 : fail(`popTo: "${componentId}" is a stack, not a screen`),
        ),
      );
    },

    popToRoot(componentId) {
      // Keeps just the bottom screen. Unlike `pop`, it does not fail when that screen is already
      // the only one.
      return queue(() => popAbove(componentId, "popToRoot", () => 1));
    },

    showModal(layout) {
      return queue(async () => {
        const modalLayout = containerLayoutOf(layout, "showModal");
        const components = await registry.loadAll(modalLayout.children);
        const modal = nodes.container(modalLayout, components, idsInUse(state()));
        commit({ ...state(), modals: [...state().modals, modal] });
        // This is the container's id. A lone component's own id stays on its screen, which is why
        // `dismissModal` accepts either.
        return modal.id;
      });
    },

    dismissModal(componentId) {
      return queue(() => {
        const modal = state().modals.find(
          (candidate) =>
            candidate.id === componentId || candidate.screens.some((node) => node.id === componentId),
        );
        if (!modal) fail(`dismissModal: no modal "${String(componentId)}" is shown`);
        // The whole modal goes, even when the id named just one of its screens. Other modals stay,
        // including those shown after it.
        commit({ ...state(), modals: state().modals.filter((candidate) => candidate !== modal) });
      });
    },

    dismissAllModals() {
      return queue(() => {
        if (state().modals.length > 0) commit({ ...state(), modals: [] });
      });
    },

    showOverlay(layout) {
      return queue(async () => {
        const overlayLayout = componentOf(layout, "showOverlay");
        // Showing an overlay id twice is not a failure: the second call gets the same id back, and
        // its new props and options are not applied. The queue lets it see an overlay that an
        // earlier call has just added.
        if (overlayLayout.id !== undefined && state().overlays.some((node) => node.id === overlayLayout.id)) {
          return overlayLayout.id;
        }
        const components = await registry.loadAll([overlayLayout]);
        const node = nodes.screen(overlayLayout, components, idsInUse(state()));
        commit({ ...state(), overlays: [...state().overlays, node] });
        return node.id;
      });
    },

    dismissOverlay(componentId) {
      return queue(() => {
        if (!state().overlays.some((node) => node.id === componentId)) {
          fail(`dismissOverlay: no overlay "${String(componentId)}" is shown`);
        }
        commit({ ...state(), overlays: state().overlays.filter((node) => node.id !== componentId) });
      });
    },

    mergeOptions(componentId, options) {
      return queue(() => {
        if (!isRecord(options)) fail("mergeOptions needs a record of options");
        // An id that is not text finds no owner, so it ends in the same failure as an unknown id.
        const owner = typeof componentId === "string" ? findOptionsOwner(state(), componentId) : undefined;
        if (!owner) fail(`mergeOptions: no component "${String(componentId)}" is shown`);
        let next = state();
        if (owner.screen) {
          next = replaceScreen(next, owner.screen, {
            ...owner.screen,
            options: mergeOptionRecords(owner.screen.options, options),
          });
        } else if (owner.container) {
          const merged = mergeOptionRecords(owner.container.options, options);
          next = withContainer(next, owner.container, owner.container.screens, { options: merged });
        } else if (next.root) {
          // Reached when the owner is neither a screen nor a container, so the options belong to
          // the root itself.
          next = { ...next, root: { ...next.root, options: mergeOptionRecords(next.root.options, options) } };
        }
        // Side menus belong to the root: its menus, its centre and every screen of the centre reach them.
        if (owner.inRoot) next = setDrawers(next, options.sideMenu);
        // The merged options and the drawer change go out in one commit, so no state is shown with
        // only one of them.
        commit(next);
      });
    },
  };
}
