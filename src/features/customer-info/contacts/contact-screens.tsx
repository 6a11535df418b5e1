/*
 * These components draw the two contact pickers and connect them to their controllers. Each screen
 * builds its views from `useViews`, gives them to a new controller together with the caller's
 * callback, and from then on draws the controller's state. Taps and typing go back to the
 * controller, which filters the list or reports the contact and closes the screen through those
 * same views. The plain picker switches between a loading sign and its list in place, while the
 * matching one uses a pager whose second page finds the controller by itself.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField, type TextController, TextFieldClearIconWidget, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomLoading, LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, useCloseCurrentRoute } from "#kit/views";
import styles from "../widgets/customer-info.module.css";
import {
  ContactController,
  ContactMatchController,
  ContactTexts,
  type ContactViews,
} from "./contact-controllers";
import type { CustomContact, CustomMatchContact } from "./contact-rules";

/**
 * Gives the controllers their dialog and close action, so they need neither the navigator nor any
 * React hook themselves.
 */
function useViews(): ContactViews {
  const close = useCloseCurrentRoute();
  return {
    askAccess: (onConfirm, onCancel) =>
      DialogUtil.showDialogMessage(
        navigator,
        ContactTexts.accessMessage,
        ContactTexts.accessTitle,
        () => {
          // The dialog goes first because cancelling closes the screen next; in the other order
          // the pop could hit a different route than the dialog.
          navigator.pop();
          onCancel();
        },
        ContactTexts.cancel,
        () => {
          // The dialog is taken down before the device is read, so it does not stay up while the
          // system may show its own access question.
          navigator.pop();
          onConfirm();
        },
        ContactTexts.confirm,
      ),
    closeScreen: close,
  };
}

/** The search field; its clear icon only empties it, the list stays as last filtered. */
function SearchField({ controller, onSearch }: { controller: TextController; onSearch: () => void }) {
  // Reading the text through the hook redraws the field as it changes, which is what shows the
  // clear icon for "a" and hides it for an empty field.
  const text = useText(controller);
  // Typing and the keyboard's search key run the same `onSearch`, so the list follows each change
  // and submitting merely repeats the filter.
  return (
    <div className={styles.search}>
      <FormTextField
        controller={controller}
        ariaLabel={ContactTexts.searchHint}
        hint={ContactTexts.searchHint}
        maxLines={1}
        enterKeyHint="search"
        onSubmit={onSearch}
        onChanged={onSearch}
        prefix={<AppIcon icon={SvgIcons.search} size={20} color="var(--kit-icon)" />}
        suffix={<TextFieldClearIconWidget visible={text !== ""} onClear={() => controller.clear()} />}
      />
    </div>
  );
}

/**
 * One row for both lists. The badge takes the first character of the name and is hidden from
 * screen readers, as the full name follows it. A contact without a name arrives as "", for which
 * `charAt(0)` is also "", so the badge is blank and the number still tells the rows apart.
 */
function ContactTile({ name, number, onTap }: { name: string; number: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.contact} onClick={onTap}>
        <span className={styles.badge} aria-hidden="true">
          {name.charAt(0)}
        </span>
        <span className={styles.contactText}>
          <span className={styles.value}>{name}</span>
          <span className={styles.number}>{number}</span>
        </span>
      </button>
    </li>
  );
}

export interface ContactScreenProps {
  /** Run with the contact picked; the screen closes after it. */
  onPick?: (contact: CustomContact) => void;
}

/** "مخاطبین": the device's contacts with a number. */
export function ContactScreen({ onPick }: ContactScreenProps) {
  const views = useViews();
  // The caller's `onPick` goes in as the controller's `onSelect`, which `selectContact` runs
  // before it closes the screen; without one, a tap just closes.
  const controller = useScreenController(ContactController, () => new ContactController(views, onPick));
  // Undefined contacts mean the device has not been read yet and show the loading sign, while an
  // empty array draws an empty list. The index is part of the key because two contacts may share a
  // number: "0912" at positions 0 and 3 gives "0-0912" and "3-0912".
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="ContactScreen">
        <CustomAppBar title={ContactTexts.contacts} />
        <SearchField controller={controller.searchController} onSearch={() => controller.searchContacts()} />
        {controller.contacts === undefined ? (
          <div className={styles.center}>
            <CustomLoading />
          </div>
        ) : (
          <ul className={styles.column} data-list="contacts">
            {controller.contacts.map((contact, index) => (
              <ContactTile
                key={`${index}-${contact.phones[0]}`}
                name={contact.displayName}
                number={contact.phones[0] ?? ""}
                onTap={() => controller.selectContact(contact)}
              />
            ))}
          </ul>
        )}
      </div>
    </CustomSafeArea>
  );
}

export interface ContactMatchScreenProps {
  /** Run with the contact picked; the screen closes after it. */
  onSelected: (contact: CustomMatchContact) => void;
}

/** "مخاطبین هالویکس": the device's contacts who use the app. */
export function ContactMatchScreen({ onSelected }: ContactMatchScreenProps) {
  const views = useViews();
  const controller = useScreenController(
    ContactMatchController,
    () => new ContactMatchController(views, onSelected),
  );
  // The order of the pager's children matters: the controller moves to index 1 once the matches
  // are in, so the list must stay second. The retry repeats only the server request and does not
  // read the device again. The search field sits outside the pager and so stays in place on both
  // pages.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="ContactMatchScreen">
        <CustomAppBar title={ContactTexts.matched} />
        <SearchField controller={controller.searchController} onSearch={() => controller.searchContacts()} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getMatchContactsRequest()}
            onBack={() => views.closeScreen()}
          />
          <ContactMatchPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

export function ContactMatchPage() {
  // The controller is looked up by its class and not passed as a prop, so this page has to be
  // drawn inside a screen that has set up a `ContactMatchController`.
  const controller = useController(ContactMatchController);
  return (
    <ul className={styles.column} data-list="matched">
      {controller.contacts.map((contact, index) => (
        <ContactTile
          key={`${index}-${contact.phone}`}
          name={contact.displayName}
          number={contact.phone}
          onTap={() => controller.selectContact(contact)}
        />
      ))}
    </ul>
  );
}
