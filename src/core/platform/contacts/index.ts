export {
  type ContactsPermission,
  type ContactsService,
  contacts,
  FakeContactsService,
  type PickedContact,
  setContacts,
  WebContactsService,
} from "./contacts";
