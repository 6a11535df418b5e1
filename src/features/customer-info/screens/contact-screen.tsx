import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";

/** A device contact as the list hands it back: its name and all its numbers. */
export interface CustomContact {
  displayName?: string;
  phones: string[];
}

export interface ContactScreenProps {
  /** Run with the contact the customer picks. */
  onPick: (contact: CustomContact) => void;
}

/** Stands in for the device-contacts list until it is built; it picks nothing. */
export function ContactScreen(_props: ContactScreenProps) {
  return (
    <CustomSafeArea>
      <CustomAppBar title="مخاطبین" />
      <PlaceholderScreen name="ContactScreen" title="مخاطبین" />
    </CustomSafeArea>
  );
}
