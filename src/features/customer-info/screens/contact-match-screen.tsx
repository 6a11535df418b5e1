import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";

/** A contact the picker hands back; its flows read only the phone number. */
export interface CustomMatchContact {
  displayName?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

export interface ContactMatchScreenProps {
  /** Run with the contact the customer picks. */
  onSelected: (contact: CustomMatchContact) => void;
}

/** Stands in for the device-contacts picker until it is built; it picks nothing. */
export function ContactMatchScreen(_props: ContactMatchScreenProps) {
  return (
    <CustomSafeArea>
      <CustomAppBar title="مخاطبین" />
      <PlaceholderScreen name="ContactMatchScreen" title="مخاطبین" />
    </CustomSafeArea>
  );
}
