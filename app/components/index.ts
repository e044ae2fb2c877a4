// The component table: the one object from which screens take the kit's components by name.
// It holds the kit's own components, the platform's components under fixed names, and one
// store. Built once, when first loaded; it never changes.
//
// The platform's location-services dialog joins the table with the screens that use it.
import dayjs from "dayjs";
import { deviceInfo } from "../platform/device";
import { HistoryCardQueries } from "../stores";
import { MapView } from "../platform/map";
import { MaskedTextInput, Picker, RadioGroup, SegmentedControl } from "../platform/pickers";
import { QRCodeView } from "../platform/qr";
import { AdsWidget } from "./AdsWidget/AdsWidget";
import { AdvancedPicker } from "./AdvancedPicker/AdvancedPicker";
import { Button } from "./Button/Button";
import { CardsWidget } from "./CardsWidget/CardsWidget";
import { DateTimePicker } from "./DateTimePicker/DateTimePicker";
import { InputComponent } from "./InputComponent/InputComponent";
import { PhoneTextInput } from "./PhoneTextInput/PhoneTextInput";
import { QRWidget } from "./QRWidget/QRWidget";
import { SadadWidget } from "./SadadWidget/SadadWidget";
import { StopWidget } from "./StopWidget/StopWidget";
import { TextInput } from "./TextInput/TextInput";
import { CheckBox } from "./CheckBox/CheckBox";
import { CircleIcon } from "./CircleIcon/CircleIcon";
import { ColumnDivider } from "./ColumnDivider/ColumnDivider";
import { Container } from "./Container/Container";
import { CustomPicker } from "./CustomPicker/CustomPicker";
import { DialogBox } from "./DialogBox/DialogBox";
import { Divider } from "./Divider/Divider";
import { DividerTitle } from "./DividerTitle/DividerTitle";
import { Dropdown } from "./Dropdown/Dropdown";
import { EditableField } from "./EditableField/EditableField";
import { ExampleComponent } from "./ExampleComponent/ExampleComponent";
import { FavItem } from "./FavItem/FavItem";
import { FavStopRow } from "./FavStopRow/FavStopRow";
import { FilterMenu } from "./FilterMenu/FilterMenu";
import { GreenButton } from "./GreenButton/GreenButton";
import { Header } from "./Header/Header";
import { Icon } from "./Icon/Icon";
import { Image } from "./Image/Image";
import { InteractableList } from "./InteractableList/InteractableList";
import { ListItem } from "./ListItem/ListItem";
import { ListRow } from "./ListRow/ListRow";
import { Loading } from "./Loading/Loading";
import { PlannerSearchHeader } from "./PlannerSearchHeader/PlannerSearchHeader";
import { PopupDialog } from "./PopupDialog/PopupDialog";
import { ScalableText } from "./ScalableText/ScalableText";
import { SearchBar } from "./SearchBar/SearchBar";
import { Text } from "./Text/Text";
import { TouchableText } from "./TouchableText/TouchableText";

/**
 * Each value is read here, at the moment the object is built, so a module in an import circle that
 * needs this table while it loads can leave a member undefined for good. The freeze is shallow:
 * adding, removing or replacing a member throws a TypeError in module code, while the state inside
 * a member such as `HistoryCardQueries` is untouched by it. The keys are what screens look up, and
 * two services and the QR renderer go under a key other than their import's name:
 * `Components.QRCode` yields `QRCodeView`, so renaming the import leaves screens alone, but
 * renaming the key does not.
 */
export const Components = Object.freeze({
  Text,
  ScalableText,
  Container,
  Header,
  Image,
  Icon,
  DialogBox,
  Button,
  GreenButton,
  TouchableText,
  CircleIcon,
  ColumnDivider,
  ListRow,
  Divider,
  ExampleComponent,
  SearchBar,
  PlannerSearchHeader,
  Dropdown,
  ListItem,
  EditableField,
  DividerTitle,
  CheckBox,
  FavItem,
  FavStopRow,
  Loading,
  FilterMenu,
  InteractableList,
  CustomPicker,
  PopupDialog,
  /** the date and time formatting service */
  DateFormat: dayjs,
  /** the device-information service (screens read the readable app version) */
  DeviceInfo: deviceInfo,
  HistoryCardQueries,
  DateTimePicker,
  AdvancedPicker,
  InputComponent,
  TextInput,
  PhoneTextInput,
  QRWidget,
  CardsWidget,
  AdsWidget,
  StopWidget,
  SadadWidget,
  MapView,
  /** the wheel picker, set up with `init` and shown with `show` */
  Picker,
  /** the radio-button group */
  RadioGroup,
  /** the masked text input */
  MaskedTextInput,
  /** the segmented control */
  SegmentedControl,
  /** the QR-code renderer */
  QRCode: QRCodeView,
});

/**
 * Derived from the value, so a member added to the table or taken out of it changes this type with
 * no second list to keep in step. Because `Object.freeze` returns a readonly type, code typed with
 * it cannot assign a member at compile time either. Like other types it is erased, so importing it
 * with `import type` does not load the kit.
 */
export type ComponentTable = typeof Components;
/**
 * The default export is the very object that the named `Components` export gives, so both import
 * styles see the same members by identity. A wrapper or a spread copy here would break the table's
 * test, which compares the two with `toBe`, and a spread copy would also lose the freeze.
 */
export default Components;

/**
 * These names repeat the first part of the table, from `Text` to `PopupDialog`, for code that
 * imports one component directly. Each must stay the same object as the member of that name: the
 * table's test walks over the module's exports, picks those whose name is also a key, and compares
 * them with `toBe`. Exporting a wrapped `Button` here while the table holds the plain one would
 * fail it. The later members, such as `TextInput`, `MapView` and `Picker`, are reached through the
 * table only, although prop types of several of them are exported below. A new table member is
 * therefore not a named export until it is listed here as well.
 */
export {
  Button,
  CheckBox,
  CircleIcon,
  ColumnDivider,
  Container,
  CustomPicker,
  DialogBox,
  Divider,
  DividerTitle,
  Dropdown,
  EditableField,
  ExampleComponent,
  FavItem,
  FavStopRow,
  FilterMenu,
  GreenButton,
  Header,
  Icon,
  Image,
  InteractableList,
  ListItem,
  ListRow,
  Loading,
  PlannerSearchHeader,
  PopupDialog,
  ScalableText,
  SearchBar,
  Text,
  TouchableText,
};
export { fontScaler } from "./Text/fontScaler";
export { setTextDefaults } from "./Text/Text";
export { glypyMapMaker, FontGlyph } from "./Icon/FontGlyph";
export type { TextProps, TextType, TextCase } from "./Text/Text";
export type { HeaderProps } from "./Header/Header";
export type { DialogButton, DialogBoxProps } from "./DialogBox/DialogBox";
export type { ButtonProps } from "./Button/Button";
export type { GreenButtonProps } from "./GreenButton/GreenButton";
export type { ListRowProps } from "./ListRow/ListRow";
export type { SearchBarHandle, SearchBarProps } from "./SearchBar/SearchBar";
export type { DropdownHandle, DropdownItem, DropdownProps } from "./Dropdown/Dropdown";
export type { CustomPickerHandle, CustomPickerProps } from "./CustomPicker/CustomPicker";
export type { CheckBoxProps } from "./CheckBox/CheckBox";
export type { InteractableListProps } from "./InteractableList/InteractableList";
export type { SnapPoint } from "./InteractableList/snapping";
export type { PopupDialogHandle, PopupDialogProps } from "./PopupDialog/PopupDialog";
export type { InputComponentHandle, InputComponentProps } from "./InputComponent/InputComponent";
export type { TextInputHandle, TextInputProps } from "./TextInput/TextInput";
export type { PhoneTextInputHandle, PhoneTextInputProps } from "./PhoneTextInput/PhoneTextInput";
export type { DateTimePickerHandle, DateTimePickerProps } from "./DateTimePicker/DateTimePicker";
export type { AdvancedPickerHandle, AdvancedPickerProps } from "./AdvancedPicker/AdvancedPicker";
export type { QRWidgetProps } from "./QRWidget/QRWidget";
export type { CardsWidgetProps } from "./CardsWidget/CardsWidget";
export type { AdsWidgetProps } from "./AdsWidget/AdsWidget";
export type { StopWidgetProps, StopWidgetBus } from "./StopWidget/StopWidget";
export type { SadadWidgetProps } from "./SadadWidget/SadadWidget";
