// The home and work entries of the trip point search. Their addresses live on the account, not
// on the phone: every action asks for the account first and reads its `home` or `work`. A press
// uses the stored address as the trip point (or opens the map picker when none is stored); the
// menu offers Directions, Edit and Remove for a stored address and Edit alone otherwise.
import type { ActionSheetOptions } from "@/platform/dialogs";
import type { AccountBody, SavedLocation } from "@/services/account/records";
import type { LocationKind } from "@/services/account/updateSetLocation";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import type { SearchRow } from "@/stores";
import type { PickedPoint, Translate } from "./searchRows";

/** After the account reply: the pause before the point goes to the opener or the picker opens on it. */
export const USE_ADDRESS_DELAY_MS = 300;
/** After the account reply: the pause before the map picker opens. */
export const OPEN_PICKER_DELAY_MS = 200;

/** Menu choices by index, as the sheets list them. */
export const FULL_SHEET = { cancel: 0, directions: 1, edit: 2, remove: 3 } as const;
export const SHORT_SHEET = { cancel: 0, edit: 1 } as const;

/** Mode of `goToPlace`: use the stored address as the trip point, or edit it. */
export type PlaceMode = "use" | "edit";

/** What the map picker is opened with: the entry row, or the stored address to start on. */
export type SetLocationItem =
  SearchRow | { latLng: [{ type: LocationKind; latitude: number; longitude: number }] };

export interface SetLocationParams {
  item: SetLocationItem;
  setList: () => void;
}

export interface MyPlacesDeps {
  getAccount(): Promise<ServiceReply<AccountBody>> | undefined;
  updateSetLocation(
    kind: LocationKind,
    value: SavedLocation | readonly never[],
  ): Promise<ServiceReply<ServiceBody>> | undefined;
  /** An Info alert with the server's message and one Close button. */
  showMessage(message: string): void;
  /** An Info alert with one OK button. */
  showInfo(message: string): void;
  /** The general error, for a request that got no reply. */
  showError(): void;
  showSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void;
  /** Runs `step` after `ms`, unless the screen has closed by then. */
  later(ms: number, step: () => void): void;
  /** Hands the point to the opener and closes the screen. */
  pick(point: PickedPoint): void;
  openSetLocation(params: SetLocationParams): void;
  /** The default-list builder, for the picker to call when it closes. */
  setList(): void;
  pointType(): string;
  t: Translate;
}

export interface MyPlaces {
  /** A press on the entry: use its address. */
  press(row: SearchRow): Promise<void>;
  /** The entry's menu button. */
  showActionSheet(row: SearchRow): Promise<void>;
}

export const kindOfRow = (row: SearchRow): LocationKind | null =>
  row.icon === "home_icon" ? "home" : row.icon === "work_icon" ? "work" : null;

/** The stored address of that kind as numbers, or null when none is stored. */
export function storedAddress(
  body: AccountBody | undefined,
  kind: LocationKind,
): { latitude: number; longitude: number } | null {
  const saved = body?.accountInfo?.[kind];
  if (!saved || saved.latitude === undefined || saved.latitude === null || saved.latitude === "") return null;
  const latitude = Number(saved.latitude);
  const longitude = Number(saved.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

const capital = (kind: LocationKind) => (kind === "home" ? "Home" : "Work");

/** The sheet of a kind: the full one when an address is stored, else the short one. */
export function sheetOptions(kind: LocationKind, stored: boolean, t: Translate): ActionSheetOptions {
  const edit = t(`edit${capital(kind)}Address`);
  if (!stored) return { options: [t("CANCEL"), edit], cancelButtonIndex: SHORT_SHEET.cancel };
  return {
    options: [t("CANCEL"), t("directions"), edit, t(`remove${capital(kind)}Address`)],
    cancelButtonIndex: FULL_SHEET.cancel,
    destructiveButtonIndex: FULL_SHEET.remove,
  };
}

const codeOf = (body: ServiceBody | undefined): unknown => body?.result?.code;
const messageOf = (body: ServiceBody | undefined): string => String(body?.result?.message ?? "");

export function createMyPlaces(deps: MyPlacesDeps): MyPlaces {
  /** The account, or null after its message or a failure stopped the action. */
  async function account(): Promise<AccountBody | null> {
    let body: AccountBody | undefined;
    try {
      body = (await deps.getAccount())?.data;
    } catch {
      return null;
    }
    if (!body) return null;
    if (codeOf(body) !== 0) {
      deps.showMessage(messageOf(body));
      return null;
    }
    return body;
  }

  const openPicker = (item: SetLocationItem) =>
    deps.later(OPEN_PICKER_DELAY_MS, () => deps.openSetLocation({ item, setList: deps.setList }));

  async function goToPlace(row: SearchRow, kind: LocationKind, mode: PlaceMode): Promise<void> {
    const body = await account();
    if (!body) return;
    const address = storedAddress(body, kind);
    if (!address) return openPicker(row);
    deps.later(USE_ADDRESS_DELAY_MS, () => {
      if (mode === "use") {
        deps.pick({ type: deps.pointType(), stopName: deps.t(kind), ...address });
      } else {
        deps.openSetLocation({ item: { latLng: [{ type: kind, ...address }] }, setList: deps.setList });
      }
    });
  }

  async function remove(kind: LocationKind): Promise<void> {
    let body: ServiceBody | undefined;
    try {
      body = (await deps.updateSetLocation(kind, []))?.data;
    } catch {
      deps.showError();
      return;
    }
    if (!body) deps.showError();
    else if (codeOf(body) === 0)
      deps.showInfo(kind === "home" ? "removeHomeAddressMessage" : "removeWorkAddressMessage");
    else deps.showMessage(messageOf(body));
  }

  return {
    async press(row) {
      const kind = kindOfRow(row);
      if (kind) await goToPlace(row, kind, "use");
    },

    async showActionSheet(row) {
      const kind = kindOfRow(row);
      if (!kind) return;
      const body = await account();
      if (!body) return;
      const stored = storedAddress(body, kind) !== null;
      deps.showSheet(sheetOptions(kind, stored, deps.t), (index) => {
        if (!stored) {
          if (index === SHORT_SHEET.edit) void goToPlace(row, kind, "use");
          return;
        }
        if (index === FULL_SHEET.directions) void goToPlace(row, kind, "use");
        else if (index === FULL_SHEET.edit) void goToPlace(row, kind, "edit");
        else if (index === FULL_SHEET.remove) void remove(kind);
      });
    },
  };
}
