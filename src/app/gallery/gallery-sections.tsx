import type { ComponentType } from "react";
import { CardsGallerySection } from "./cards-gallery-section";
import { CommonSheetsGallerySection, DynamicPinGallerySection } from "./common-sheets-gallery-section";
import { ContractGallerySection, DocumentPickersGallerySection } from "./documents-gallery-section";
import { ExpansionTileGallerySection } from "./expansion-tile-gallery-section";
import { FeatureDialogsGallerySection } from "./feature-dialogs-gallery-section";
import {
  AppStateSection,
  ButtonsSection,
  CardSuffixSection,
  ClearAndErrorSection,
  DialogsSection,
  ErrorViewsSection,
  HeadersSection,
  LoadingPagesSection,
  MainTextFieldSection,
  PasswordFieldSection,
  RowsSection,
  SeparatorsSection,
  SheetsSection,
  SnackBarsSection,
  SpinnersSection,
} from "./kit-sections";
import { LayoutGallerySection } from "./layout-gallery-section";
import { ListItemsGallerySection } from "./list-items-gallery-section";
import { PickersGallerySection } from "./pickers-gallery-section";
import { SeekBarGallerySection } from "./seek-bar-gallery-section";

export interface GallerySection {
  title: string;
  Section: ComponentType;
}

/** One line per section: a title and the component that shows it. */
export const gallerySections: GallerySection[] = [
  { title: "Buttons", Section: ButtonsSection },
  { title: "Headers", Section: HeadersSection },
  { title: "Rows and tabs", Section: RowsSection },
  { title: "Separators", Section: SeparatorsSection },
  { title: "Spinners", Section: SpinnersSection },
  { title: "Loading pages", Section: LoadingPagesSection },
  { title: "CustomStatePage", Section: AppStateSection },
  { title: "Error views", Section: ErrorViewsSection },
  { title: "Dialogs", Section: DialogsSection },
  { title: "Snack bars", Section: SnackBarsSection },
  { title: "Bottom sheet", Section: SheetsSection },
  { title: "MainTextField", Section: MainTextFieldSection },
  { title: "PasswordTextField", Section: PasswordFieldSection },
  { title: "Clear icon and error line", Section: ClearAndErrorSection },
  { title: "Card field suffix", Section: CardSuffixSection },
  { title: "Jalali date pickers", Section: PickersGallerySection },
  { title: "Seek bar", Section: SeekBarGallerySection },
  { title: "Expansion tile", Section: ExpansionTileGallerySection },
  { title: "Card views", Section: CardsGallerySection },
  { title: "List item views", Section: ListItemsGallerySection },
  { title: "Screen layouts", Section: LayoutGallerySection },
  { title: "Feature dialogs", Section: FeatureDialogsGallerySection },
  { title: "Common bottom sheets", Section: CommonSheetsGallerySection },
  { title: "Dynamic PIN type sheet", Section: DynamicPinGallerySection },
  { title: "Document pickers", Section: DocumentPickersGallerySection },
  { title: "Contract views", Section: ContractGallerySection },
];
