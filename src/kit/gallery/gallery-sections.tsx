/*
 * Holds the ordered list of the kit gallery's sections, pairing a readable title with the view
 * that demonstrates it. Entries keep component types rather than elements, so importing the list
 * draws nothing: whoever walks it decides when a section is mounted.
 */
import type { ComponentType } from "react";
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

export interface GallerySection {
  title: string;
  /**
   * Typed as taking no props, so a section has to supply its own sample data and state; one with a
   * required prop would not compile in the list.
   */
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
];
